/*
 * Opens the dialog for creating a player and draws its fields. The opener makes one form model and
 * hands the same object to the dialog helper and to the component, so what is typed is what gets
 * saved. The component holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppInput } from '../../kit/AppInput';
import { AppSelect } from '../../kit/AppSelect';
import { Field } from '../../kit/Field';
import { showFormDialog, type OnSave } from './formDialog';
import { AccountFields, PlayerFormDialog } from './PlayerFormParts';
import { AddPlayerForm, GOAL_TYPES } from './playerForms';
import './playerForms.css';

/** The new player's dialog: true after the player was created, nothing on cancel. */
export function showAddPlayerModal(): Promise<true | undefined> {
  // Created once per opening, outside the component, so a redraw keeps the typed values and a
  // reopened dialog starts with a new form.
  const form = new AddPlayerForm();
  return showFormDialog(AddPlayerForm, 'player_form_new', form, (onSave) => (
    <AddPlayerModal form={form} onSave={onSave} />
  ));
}

/**
 * Wrapped in observer so that a change to observable form state read here, such as the chosen
 * goal, redraws the dialog.
 */
export const AddPlayerModal = observer(function AddPlayerModal({
  form,
  onSave,
}: {
  form: AddPlayerForm;
  onSave: OnSave;
}) {
  // The birth date is typed as three separate digit-only inputs, each with its own controller; the
  // form has to combine them.
  return (
    <PlayerFormDialog title="إضافة لاعب جديد" saveLabel="حفظ اللاعب" form={form} onSave={onSave}>
      <AccountFields form={form} />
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
    </PlayerFormDialog>
  );
});
