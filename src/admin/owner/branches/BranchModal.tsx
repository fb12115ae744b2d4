/*
 * Draws one dialog for both adding and editing a branch. showBranchModal builds a BranchForm
 * around the optional record and passes it to showFormDialog, which gets BranchModal as the
 * content. The inputs work directly on the form's fields, while the selects go through its
 * setters. Saving hands the promise of form.submit to onSave, and the status choice is drawn only
 * for an existing branch.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import { showFormDialog, type OnSave } from '../../pages/players/formDialog';
import { branchGenderItems } from '../shared';
import { BranchForm } from './branchForm';

/**
 * The values are real booleans, so form.setActive receives true or false and never a text that
 * would need parsing.
 */
const STATUS_ITEMS = [
  { value: true, label: 'فعال' },
  { value: false, label: 'غير فعال' },
];

/** The add dialog without a record, the edit dialog with one: true after a save, else nothing. */
export function showBranchModal(branch?: JsonMap): Promise<true | undefined> {
  // The form is made once, outside the component, so a redraw of the dialog works on the same
  // instance and typed values are kept.
  const form = new BranchForm(branch);
  return showFormDialog(BranchForm, form.tag, form, (onSave) => <BranchModal form={form} onSave={onSave} />);
}

export const BranchModal = observer(function BranchModal({
  form,
  onSave,
}: {
  form: BranchForm;
  onSave: OnSave;
}) {
  // The closer goes into form.submit, so the form decides when the dialog closes; the save button
  // does not close it by itself. Its type admits only true, the value callers take as a reason to
  // reload.
  const closeWith = useCloseDialogWith<true>();
  return (
    <AppModal
      title={form.isEdit ? 'تعديل الفرع' : 'إضافة فرع'}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          label={form.saving ? 'جارٍ الحفظ...' : 'حفظ'}
          busy={form.saving}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      <Field label="اسم الفرع">
        <AppInput controller={form.name} hint="مثال: فرع الكرادة" />
      </Field>
      <Field label="نوع الفرع">
        <AppSelect value={form.gender} items={branchGenderItems} onChanged={(v) => form.setGender(v)} />
      </Field>
      <Field label="أوقات الدوام">
        <AppInput controller={form.branchTime} hint="مثال: 8 صباحاً – 12 ليلاً" />
      </Field>
      <Field label="العنوان">
        <AppInput controller={form.address} hint="مثال: بغداد - الكرادة - شارع 62" />
      </Field>
      <Field label="رقم هاتف الفرع">
        <AppInput controller={form.phone} hint="07xxxxxxxxx" keyboardType="phone" />
      </Field>
      <Field label="رابط الموقع (خرائط جوجل)">
        <AppInput controller={form.locationUrl} hint="https://maps.google.com/..." keyboardType="url" />
      </Field>
      <RowFields>
        <Field label="خط العرض (lat)">
          <AppInput controller={form.lat} hint="33.3152" keyboardType="decimal" />
        </Field>
        <Field label="خط الطول (lng)">
          <AppInput controller={form.lng} hint="44.3661" keyboardType="decimal" />
        </Field>
      </RowFields>
      {form.isEdit && (
        <Field label="الحالة">
          <AppSelect value={form.active} items={STATUS_ITEMS} onChanged={(v) => form.setActive(v)} />
        </Field>
      )}
    </AppModal>
  );
});
