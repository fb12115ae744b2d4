import { observer } from 'mobx-react-lite';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { CountrySelect } from '../../kit/CountrySelect';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import { SAVING_LABEL, showFormDialog, type OnSave } from './formDialog';
import { AddPlayerForm, GOAL_TYPES } from './playerForms';
import './playerForms.css';

/** The new player's dialog: true after the player was created, nothing on cancel. */
export function showAddPlayerModal(): Promise<true | undefined> {
  const form = new AddPlayerForm();
  return showFormDialog(AddPlayerForm, 'player_form_new', form, (onSave) => (
    <AddPlayerModal form={form} onSave={onSave} />
  ));
}

export const AddPlayerModal = observer(function AddPlayerModal({
  form,
  onSave,
}: {
  form: AddPlayerForm;
  onSave: OnSave;
}) {
  const closeWith = useCloseDialogWith<true>();
  return (
    <AppModal
      title="إضافة لاعب جديد"
      size={ModalSize.lg}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          label={form.busy ? SAVING_LABEL : 'حفظ اللاعب'}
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
      <Field label="تاريخ الميلاد">
        <div className="player-form__birth">
          <AppInput controller={form.day} hint="اليوم" keyboardType="number" digitsOnly />
          <AppInput controller={form.month} hint="الشهر" keyboardType="number" digitsOnly />
          <AppInput controller={form.year} hint="السنة" keyboardType="number" digitsOnly />
        </div>
      </Field>
      <Field label="الهدف">
        <AppSelect value={form.goal} items={GOAL_TYPES} onChanged={(goal) => form.setGoal(goal)} />
      </Field>
      <Field label="الطول (سم)">
        <AppInput controller={form.height} keyboardType="decimal" />
      </Field>
      <p className="player-form__note">الوزن وقياسات الجسم تنكتب عند إنشاء الكورس</p>
    </AppModal>
  );
});
