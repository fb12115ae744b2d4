/*
 * Opens the add or edit dialog of a slide and draws its form. `showSlideModal` creates the
 * controller, shows the view over it and reports to the caller whether the server changed. The
 * inputs write into the controller, and the save button submits it and closes the dialog with true
 * only on success. The controller is made outside the view, so it outlives the dialog and can
 * still be asked about a save that was running when the dialog closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { ApiConfig } from '../../core/api/ApiConfig';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn, BtnKind } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { Field } from '../../kit/Field';
import { FileField, PickKind } from '../../kit/FileField';
import { MediaImage } from '../../kit/MediaImage';
import { RowFields } from '../../kit/RowFields';
import { SlideModalController } from './SlideModalController';
import './slider.css';

/**
 * The values are real booleans, as `setActive` stores the choice unconverted and the save sends it
 * on.
 */
const VISIBILITY = [
  { value: true, label: 'ظاهرة' },
  { value: false, label: 'مخفية' },
];

/**
 * Opens the add dialog, or the edit dialog of `slide`. True when the server changed: after a save,
 * or a half-done edit, however the dialog closed.
 */
export async function showSlideModal(slide: JsonMap | undefined, count: number): Promise<boolean> {
  const form = new SlideModalController(slide, count);
  const result = await showModal<boolean>(() => <SlideModal form={form} />);
  if (result === true) return true;
  // Cancelling does not stop a request already sent. Waiting for it lets the page hear of a save
  // that succeeds after the dialog closed, or of data saved before its picture failed.
  return form.whenIdle();
}

/** The dialog's view over its controller. */
export const SlideModal = observer(function SlideModal({ form }: { form: SlideModalController }) {
  const closeWith = useCloseDialogWith<boolean>();
  // The cleanup tells the controller that the view has gone, so a save failing later leaves
  // `saving` alone. The effect must set true again on mount, because React's strict mode runs the
  // cleanup once and then the effect a second time.
  useEffect(() => {
    form.setShown(true);
    return () => form.setShown(false);
  }, [form]);
  // On false the dialog stays open with what was typed, so the user can correct it and save again;
  // the controller has already shown the toast.
  const save = async () => {
    if (await form.submit()) closeWith(true);
  };
  return (
    <AppModal
      title={form.isEdit ? 'تعديل الصورة' : 'إضافة صورة'}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn key="save" kind={BtnKind.primary} label="حفظ" busy={form.saving} onTap={() => void save()} />,
      ]}
    >
      <Field label="العنوان">
        <AppInput controller={form.title} hint="مثال: عرض الاشتراك السنوي" />
      </Field>
      <RowFields>
        <Field label="الترتيب">
          <AppInput controller={form.order} keyboardType="number" digitsOnly />
        </Field>
        <Field label="الحالة">
          <AppSelect value={form.active} items={VISIBILITY} onChanged={(v) => form.setActive(v)} />
        </Field>
      </RowFields>
      {form.isEdit && form.imageUrl !== '' && (
        <div className="owner-slide-preview">
          <MediaImage
            url={ApiConfig.media(form.imageUrl)}
            fit="cover"
            fallback={
              <span className="admin-glyph" aria-hidden="true">
                🖼️
              </span>
            }
          />
        </div>
      )}
      <FileField
        label={form.isEdit ? 'تبديل الصورة (اختياري)' : 'الصورة'}
        kind={PickKind.image}
        file={form.pickedImage}
        onChanged={(file) => form.setImage(file)}
      />
    </AppModal>
  );
});
