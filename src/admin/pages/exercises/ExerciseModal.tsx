/*
 * Shows the add or edit dialog for one exercise and turns its outcome into one boolean for the
 * opener. The opener builds the form controller and hands it to the view, which writes the inputs
 * into it and starts the save; the form checks, sends and tracks what reached the server. Closing
 * with true settles the answer at once, while any other way of closing falls back on what the form
 * recorded.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn, BtnKind } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { Field } from '../../kit/Field';
import { FileField, PickKind } from '../../kit/FileField';
import { ExerciseFormController } from './ExerciseFormController';
import { categoryEntries, FORM_TEXTS } from './exerciseModel';

/**
 * Opens the add dialog, or the edit dialog of `exercise`. True when the server changed: the dialog
 * closed after a save, or was closed while a save ran that then succeeded, or after a half-done edit.
 */
export async function showExerciseModal(
  exercise: JsonMap | undefined,
  categories: JsonMap,
): Promise<boolean> {
  // Created here and not inside the component, so the form and a save it has started outlive the
  // dialog and can still be asked below.
  const form = new ExerciseFormController(categories, exercise);
  const result = await showModal<boolean>(() => <_ExerciseModal form={form} />);
  if (result === true) return true;
  // If no save was ever started this gives false; after a rename that went through and a video
  // upload that failed, it gives true.
  return form.whenIdle();
}

/** The dialog's view over its form. */
export const _ExerciseModal = observer(function ExerciseModal({ form }: { form: ExerciseFormController }) {
  const closeWith = useCloseDialogWith<boolean>();
  const save = async () => {
    // A refused input or a failed request gives false and leaves the dialog open with its inputs.
    if (await form.submit()) closeWith(true);
  };
  return (
    <AppModal
      title={form.isEdit ? FORM_TEXTS.editTitle : FORM_TEXTS.addTitle}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          kind={BtnKind.primary}
          label={form.saving ? FORM_TEXTS.saving : FORM_TEXTS.save}
          busy={form.saving}
          onTap={() => void save()}
        />,
      ]}
    >
      <Field label={FORM_TEXTS.nameLabel}>
        <AppInput controller={form.name} hint={FORM_TEXTS.nameHint} onSubmitted={() => void save()} />
      </Field>
      <Field label={FORM_TEXTS.categoryLabel}>
        <AppSelect
          value={form.category}
          items={categoryEntries(form.categories).map(({ key, label }) => ({ value: key, label }))}
          onChanged={(key) => form.setCategory(key)}
        />
      </Field>
      <FileField
        label={form.isEdit ? FORM_TEXTS.replaceVideoLabel : FORM_TEXTS.videoLabel}
        kind={PickKind.video}
        file={form.videoFile}
        onChanged={(file) => form.setVideo(file)}
      />
    </AppModal>
  );
});
