import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useCloseDialogWith } from '../../core/ui/dialogs';
import type { PickedFile } from '../../platform';
import { AppInput } from '../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../kit/AppModal';
import { Btn, BtnKind } from '../kit/Btn';
import { CancelBtn } from '../kit/CancelBtn';
import { Field } from '../kit/Field';
import { FileField, PickKind } from '../kit/FileField';
import type { LibraryItem } from './base/LibraryItem';
import type { LibraryFormController } from './base/LibraryFormController';
import type { PickedImage } from './base/PickedImage';
import './library.css';

export const SAVING_LABEL = 'جارٍ الحفظ...';

/** The create or edit dialog of a library item. */
export const LibraryFormDialog = {
  /** True only when the dialog closed after a save; any other way out gives false. */
  async show<T extends LibraryItem>(
    form: LibraryFormController<T>,
    extraFields?: ReactNode,
  ): Promise<boolean> {
    const result = await showModal<boolean>(() => <LibraryFormView form={form} extraFields={extraFields} />);
    return result === true;
  },
};

/** The field shows a file; a picture handed over without a path shows by its name. */
function shownFile(image: PickedImage | undefined): PickedFile | undefined {
  if (!image) return undefined;
  if ('path' in image && typeof image.path === 'string') return image as PickedFile;
  return { path: image.name, name: image.name, blob: image.blob ?? new Blob() };
}

export const LibraryFormView = observer(function LibraryFormView<T extends LibraryItem>({
  form,
  extraFields,
}: {
  form: LibraryFormController<T>;
  extraFields?: ReactNode;
}) {
  const closeWith = useCloseDialogWith<boolean>();
  const { ui } = form;
  // `submit` refuses a second save while one runs, so Enter and a double tap send one.
  const save = async () => {
    if (await form.submit()) closeWith(true);
  };
  return (
    <AppModal
      title={form.title}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          kind={BtnKind.primary}
          label={form.busy ? SAVING_LABEL : ui.saveLabel}
          busy={form.busy}
          onTap={() => void save()}
        />,
      ]}
    >
      <Field label={ui.nameLabel}>
        <AppInput controller={form.nameInput} hint={ui.nameHint} onSubmitted={() => void save()} />
      </Field>
      {extraFields}
      <FileField
        label={form.imageLabel}
        kind={PickKind.image}
        file={shownFile(form.pickedImage)}
        onChanged={(file) => form.pickImage(file)}
      />
    </AppModal>
  );
});
