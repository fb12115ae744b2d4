import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize } from '../../kit/AppModal';
import { AppSelect, type SelectItem } from '../../kit/AppSelect';
import { Btn } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { CountrySelect } from '../../kit/CountrySelect';
import { DateField } from '../../kit/DateField';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import { SAVING_LABEL, showFormDialog, type OnSave } from './formDialog';
import { EditPlayerForm } from './playerForms';
import './playerForms.css';

const ACTIVE_ITEMS: readonly SelectItem<boolean>[] = [
  { value: true, label: 'فعّال' },
  { value: false, label: 'غير فعّال' },
];

/** The edit dialog of a listed player: true after the edit was saved, else nothing. */
export function showEditPlayerModal(player: JsonMap): Promise<true | undefined> {
  const form = new EditPlayerForm(player);
  return showFormDialog(EditPlayerForm, `player_form_${form.id}`, form, (onSave) => (
    <EditPlayerModal form={form} onSave={onSave} />
  ));
}

export const EditPlayerModal = observer(function EditPlayerModal({
  form,
  onSave,
}: {
  form: EditPlayerForm;
  onSave: OnSave;
}) {
  const closeWith = useCloseDialogWith<true>();
  return (
    <AppModal
      title="تعديل بيانات اللاعب"
      size={ModalSize.lg}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          label={form.busy ? SAVING_LABEL : 'حفظ التعديلات'}
          busy={form.busy}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      <Field label="الاسم">
        <AppInput controller={form.name} />
      </Field>
      <RowFields>
        <Field label="الدولة">
          <CountrySelect code={form.dialCode} onChanged={(code) => form.setDialCode(code)} />
        </Field>
        <Field label="رقم الهاتف">
          <AppInput controller={form.phone} hint="07xxxxxxxxx" keyboardType="phone" digitsOnly />
        </Field>
      </RowFields>
      <Field label="كلمة المرور">
        <AppInput controller={form.password} obscure />
      </Field>
      <RowFields>
        <Field label="تاريخ الميلاد">
          <DateField value={form.birthDate} onChanged={(date) => form.setBirthDate(date)} />
        </Field>
        <Field label="الهدف">
          <AppSelect value={form.goal} items={form.goalItems} onChanged={(goal) => form.setGoal(goal)} />
        </Field>
      </RowFields>
      <Field label="الطول (سم)">
        <AppInput controller={form.height} keyboardType="decimal" />
      </Field>
      <Field label="الحالة">
        <AppSelect value={form.active} items={ACTIVE_ITEMS} onChanged={(active) => form.setActive(active)} />
      </Field>
    </AppModal>
  );
});
