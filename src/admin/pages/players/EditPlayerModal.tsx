/*
 * Opens the dialog for editing a listed player and draws its fields. The player record is read
 * once, into a form model that the inputs then share with the dialog helper. Nothing here writes
 * back to the record itself, so the caller learns of a save only through the promise.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { AppInput } from '../../kit/AppInput';
import { AppSelect, type SelectItem } from '../../kit/AppSelect';
import { DateField } from '../../kit/DateField';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import { showFormDialog, type OnSave } from './formDialog';
import { AccountFields, PlayerFormDialog } from './PlayerFormParts';
import { EditPlayerForm } from './playerForms';
import './playerForms.css';

/**
 * The values are real booleans, so the choice goes to setActive without converting any text.
 */
const ACTIVE_ITEMS: readonly SelectItem<boolean>[] = [
  { value: true, label: 'فعّال' },
  { value: false, label: 'غير فعّال' },
];

/** The edit dialog of a listed player: true after the edit was saved, else nothing. */
export function showEditPlayerModal(player: JsonMap): Promise<true | undefined> {
  // The form must exist before the dialog is shown, because its id goes into the key: player 7
  // gives player_form_7, which keeps the forms of different players apart.
  const form = new EditPlayerForm(player);
  return showFormDialog(EditPlayerForm, `player_form_${form.id}`, form, (onSave) => (
    <EditPlayerModal form={form} onSave={onSave} />
  ));
}

/**
 * The goal choices come from the form instead of a fixed list, so they can depend on the player
 * being edited.
 */
export const EditPlayerModal = observer(function EditPlayerModal({
  form,
  onSave,
}: {
  form: EditPlayerForm;
  onSave: OnSave;
}) {
  return (
    <PlayerFormDialog title="تعديل بيانات اللاعب" saveLabel="حفظ التعديلات" form={form} onSave={onSave}>
      <AccountFields form={form} />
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
    </PlayerFormDialog>
  );
});
