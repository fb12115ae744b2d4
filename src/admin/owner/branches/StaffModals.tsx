/*
 * Opens the dialogs that add or edit a branch's staff, freeze or reactivate a captain, and switch
 * a receptionist's state. Each show function builds a form object and hands it to showFormDialog
 * with a callback that draws the matching modal. The modal keeps no state: inputs write to the
 * form, and the save button passes the promise of form.submit to onSave. The form gets closeWith
 * for closing the dialog, so the caller's promise gives true after a save and undefined otherwise.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn, BtnKind } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { CountrySelect } from '../../kit/CountrySelect';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import { showFormDialog, type OnSave } from '../../pages/players/formDialog';
import { itemOf } from '../shared';
import {
  FreezeCaptainForm,
  PASSWORD_NOTE,
  ReactivateCaptainForm,
  StaffForm,
  ToggleReceptionistForm,
  type StaffKind,
} from './staffForms';
import { textOf } from '../../pages/shared/PlayersData';
import './branches.css';

/** The add or edit dialog of a branch's captain or receptionist: true after a save. */
export function showBranchStaffModal(
  kind: StaffKind,
  branchId: number,
  branchName: string,
  staff?: JsonMap,
): Promise<true | undefined> {
  // Built once per opening and outside the component, so typed text lives in the form and survives
  // every re-render of the modal.
  const form = new StaffForm(kind, branchId, branchName, staff);
  return showFormDialog(StaffForm, form.tag, form, (onSave) => (
    <BranchStaffModal form={form} onSave={onSave} />
  ));
}

/**
 * Freezing needs a captain to take over the players, so the caller supplies the choices;
 * `candidates` goes to the form as given, with no filtering here.
 */
export function showFreezeCaptainModal(
  captain: JsonMap,
  candidates: readonly JsonMap[],
): Promise<true | undefined> {
  const form = new FreezeCaptainForm(captain, candidates);
  return showFormDialog(FreezeCaptainForm, form.tag, form, (onSave) => (
    <FreezeCaptainModal form={form} onSave={onSave} />
  ));
}

/**
 * Takes only the captain: as the dialog's text says, the players moved away at the freeze come
 * back to him, so there is no replacement to choose.
 */
export function showReactivateCaptainModal(captain: JsonMap): Promise<true | undefined> {
  const form = new ReactivateCaptainForm(captain);
  return showFormDialog(ReactivateCaptainForm, form.tag, form, (onSave) => (
    <ReactivateCaptainModal form={form} onSave={onSave} />
  ));
}

/**
 * The caller names no direction. The form gets just the record, and the dialog offers the opposite
 * of the state the form reports.
 */
export function showToggleReceptionistModal(receptionist: JsonMap): Promise<true | undefined> {
  const form = new ToggleReceptionistForm(receptionist);
  return showFormDialog(ToggleReceptionistForm, form.tag, form, (onSave) => (
    <ToggleReceptionistModal form={form} onSave={onSave} />
  ));
}

/**
 * Serves adding and editing for both kinds of staff. The form supplies the title, and `isEdit`
 * changes only the password part: the note appears and the gap above it shrinks from 16 to 6, so
 * the two read together.
 */
export const BranchStaffModal = observer(function BranchStaffModal({
  form,
  onSave,
}: {
  form: StaffForm;
  onSave: OnSave;
}) {
  // Typed to `true` alone, so a submit cannot close the dialog with another value that a caller
  // might take for a save.
  const closeWith = useCloseDialogWith<true>();
  // On a tap form.submit starts at once and onSave receives its result, not a function to call
  // later. `busy` follows form.saving, which the observer tracks.
  return (
    <AppModal
      title={form.title}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn key="save" label="حفظ" busy={form.saving} onTap={() => onSave(form.submit(closeWith))} />,
      ]}
    >
      <p className="owner-modal__text">{'الفرع: ' + form.branchName}</p>
      <Field label="الاسم">
        <AppInput controller={form.nameCtrl} hint="الاسم الكامل" />
      </Field>
      <RowFields>
        <Field label="الدولة">
          <CountrySelect code={form.dialCode} onChanged={(code) => form.setDialCode(code)} />
        </Field>
        <Field label="رقم الهاتف">
          <AppInput controller={form.phoneCtrl} hint="07xxxxxxxxx" keyboardType="phone" digitsOnly />
        </Field>
      </RowFields>
      <Field label="كلمة المرور" bottomGap={form.isEdit ? 6 : 16}>
        <AppInput controller={form.passwordCtrl} hint="كلمة مرور الحساب" obscure />
      </Field>
      {form.isEdit && <p className="owner-modal__note">{PASSWORD_NOTE}</p>}
    </AppModal>
  );
});

/**
 * Asks for the replacement captain and the reason. Neither is checked in this component: the
 * button hands over to form.submit whatever the fields hold, so rules about a missing choice
 * belong in the form.
 */
export const FreezeCaptainModal = observer(function FreezeCaptainModal({
  form,
  onSave,
}: {
  form: FreezeCaptainForm;
  onSave: OnSave;
}) {
  const closeWith = useCloseDialogWith<true>();
  // The select is controlled by the form: a pick goes through form.choose, and the shown value is
  // read back from newCaptainId.
  return (
    <AppModal
      title="تجميد الكابتن"
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="freeze"
          label="تجميد الكابتن"
          kind={BtnKind.danger}
          busy={form.saving}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      <p className="owner-modal__text">
        {'الكابتن ' + textOf(form.captain.name) + ' سيصبح غير فعال، وينتقل لاعبوه إلى الكابتن الذي تختاره.'}
      </p>
      <Field label="الكابتن البديل">
        <AppSelect
          value={form.newCaptainId}
          items={form.candidates.map(itemOf)}
          onChanged={(id) => form.choose(id)}
        />
      </Field>
      <Field label="سبب التجميد">
        <AppInput controller={form.reasonCtrl} hint="مثال: انتهى عقد الكابتن" />
      </Field>
    </AppModal>
  );
});

/**
 * A plain confirmation with no inputs. It still goes through a form so that the busy state, the
 * submit and the closing work as in the other dialogs.
 */
export const ReactivateCaptainModal = observer(function ReactivateCaptainModal({
  form,
  onSave,
}: {
  form: ReactivateCaptainForm;
  onSave: OnSave;
}) {
  const closeWith = useCloseDialogWith<true>();
  return (
    <AppModal
      title="فك تجميد الكابتن"
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="confirm"
          label="فك التجميد"
          busy={form.saving}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      <p className="owner-modal__text">
        {'الكابتن ' +
          textOf(form.captain.name) +
          ' سيعود فعالاً، ويعود إليه لاعبوه الذين نُقلوا إلى كابتن آخر عند التجميد.'}
      </p>
    </AppModal>
  );
});

export const ToggleReceptionistModal = observer(function ToggleReceptionistModal({
  form,
  onSave,
}: {
  form: ToggleReceptionistForm;
  onSave: OnSave;
}) {
  const closeWith = useCloseDialogWith<true>();
  // Read once, so the title, button label, button colour and text agree within a render. An active
  // receptionist gets the red freeze button and the warning about losing access; an inactive one
  // gets the primary button and the opposite text.
  const active = form.isActive;
  return (
    <AppModal
      title={active ? 'تجميد موظف الاستقبال' : 'فك تجميد موظف الاستقبال'}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="confirm"
          label={active ? 'تجميد الموظف' : 'فك التجميد'}
          kind={active ? BtnKind.danger : BtnKind.primary}
          busy={form.saving}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      <p className="owner-modal__text">
        {active
          ? 'الموظف ' + form.name + ' سيصبح غير فعال ولن يستطيع الدخول إلى حسابه.'
          : 'الموظف ' + form.name + ' سيعود فعالاً ويستطيع الدخول إلى حسابه من جديد.'}
      </p>
    </AppModal>
  );
});
