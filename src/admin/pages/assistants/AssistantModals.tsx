/*
 * Builds the two dialogs that change an assistant: one adds or edits the record, the other
 * switches the account between active and frozen. Each show function makes a fresh form object,
 * hands it to showFormDialog with its class and tag, and renders a modal bound to that same form.
 * The modal's main button starts the form's submit with a typed close function and passes the
 * result to onSave, so a successful save can close the dialog with true.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize } from '../../kit/AppModal';
import { Btn, BtnKind } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { CountrySelect } from '../../kit/CountrySelect';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import { showFormDialog, type OnSave } from '../players/formDialog';
import { AssistantForm, ToggleAssistantForm } from './assistantForms';
import './assistants.css';

/**
 * Rendered under the password field only when editing, where the form starts from the listed
 * record.
 */
export const PASSWORD_NOTE =
  'هذه كلمة المرور الحالية للحساب، غيّرها إذا أردت كلمة جديدة وأبلغ المساعد بها بعد الحفظ.';

/** The add dialog without a record, the edit dialog with one: true after a save, else nothing. */
export function showAssistantModal(assistant?: JsonMap): Promise<true | undefined> {
  // A new form for each opening, so text typed into a cancelled dialog isn't carried into the next
  // one.
  const form = new AssistantForm(assistant);
  return showFormDialog(AssistantForm, form.tag, form, (onSave) => (
    <_AssistantModal form={form} onSave={onSave} />
  ));
}

/** The freeze or unfreeze dialog of a listed assistant: true after the change, else nothing. */
export function showToggleAssistantModal(assistant?: JsonMap): Promise<true | undefined> {
  // A missing record becomes an empty map, since this form, unlike the add and edit one, is always
  // given a map.
  const form = new ToggleAssistantForm(assistant ?? {});
  return showFormDialog(ToggleAssistantForm, form.tag, form, (onSave) => (
    <_ToggleAssistantModal form={form} onSave={onSave} />
  ));
}

export const _AssistantModal = observer(function AssistantModal({
  form,
  onSave,
}: {
  form: AssistantForm;
  onSave: OnSave;
}) {
  // Typed to true because callers reload only on exactly that value; a dialog closed with anything
  // else counts as no change.
  const closeWith = useCloseDialogWith<true>();
  return (
    <AppModal
      title={form.isEdit ? 'تعديل مساعد' : 'إضافة مساعد'}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn key="save" label="حفظ" busy={form.saving} onTap={() => onSave(form.submit(closeWith))} />,
      ]}
    >
      <Field label="الاسم">
        <AppInput controller={form.name} hint="الاسم الكامل" />
      </Field>
      <RowFields>
        <Field label="الدولة">
          <CountrySelect code={form.dialCode} onChanged={(code) => form.setDialCode(code)} />
        </Field>
        <Field label="رقم الهاتف">
          <AppInput controller={form.phone} hint="07xxxxxxxxx" keyboardType="phone" digitsOnly />
        </Field>
      </RowFields>
      <Field label="كلمة المرور" bottomGap={form.isEdit ? 6 : 16}>
        <AppInput controller={form.password} hint="كلمة مرور الحساب" obscure />
      </Field>
      {form.isEdit && <p className="assistant-modal__note">{PASSWORD_NOTE}</p>}
    </AppModal>
  );
});

export const _ToggleAssistantModal = observer(function ToggleAssistantModal({
  form,
  onSave,
}: {
  form: ToggleAssistantForm;
  onSave: OnSave;
}) {
  const closeWith = useCloseDialogWith<true>();
  // Read once per render so title, button label, button colour and text agree: an active assistant
  // gets the red freeze wording, a frozen one the primary unfreeze wording.
  const active = form.isActive;
  return (
    <AppModal
      title={active ? 'تجميد المساعد' : 'فك تجميد المساعد'}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="confirm"
          label={active ? 'تجميد المساعد' : 'فك التجميد'}
          kind={active ? BtnKind.danger : BtnKind.primary}
          busy={form.saving}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      <p className="assistant-modal__text">
        {active
          ? 'المساعد ' + form.name + ' سيصبح غير فعال ولن يستلم طلبات المساعدة.'
          : 'المساعد ' + form.name + ' سيعود فعالاً ويستلم طلبات المساعدة من جديد.'}
      </p>
    </AppModal>
  );
});
