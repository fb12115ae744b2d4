/*
 * Draws the parts that the add and edit player dialogs have in common. The form object passed in
 * holds the state: the frame reads its busy flag and starts its submit, and the field group binds
 * inputs to its text controllers and dial code. On save, the frame gives the form a close
 * function, so the form decides when the dialog ends with true. Both components are observers, so
 * they redraw when observable form state they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize } from '../../kit/AppModal';
import { Btn } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { CountrySelect } from '../../kit/CountrySelect';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import type { TextController } from '../../kit/TextController';
import { SAVING_LABEL, type OnSave } from './formDialog';

/** What the add and the edit form share: the account's fields and one save. */
interface AccountForm {
  readonly name: TextController;
  readonly phone: TextController;
  readonly password: TextController;
  /**
   * A plain value with its own setter, where the other three fields are controllers that their
   * inputs write to directly.
   */
  readonly dialCode: string;
  readonly busy: boolean;
  setDialCode(code: string): void;
  /**
   * Takes the dialog's close function, which accepts nothing but true, the result on which
   * PlayersController reloads its list.
   */
  submit(close: (result: true) => void): Promise<boolean>;
}

/** The player dialog's frame: cancel and a save that stays busy while it runs. */
export const PlayerFormDialog = observer(function PlayerFormDialog({
  title,
  saveLabel,
  form,
  onSave,
  children,
}: {
  title: string;
  saveLabel: string;
  form: AccountForm;
  /**
   * Receives the promise of a submit that has already started, not a function to start it.
   */
  onSave: OnSave;
  children: ReactNode;
}) {
  const closeWith = useCloseDialogWith<true>();
  return (
    <AppModal
      title={title}
      size={ModalSize.lg}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          label={form.busy ? SAVING_LABEL : saveLabel}
          busy={form.busy}
          onTap={() => onSave(form.submit(closeWith))}
        />,
      ]}
    >
      {children}
    </AppModal>
  );
});

/** Name, country, phone and the masked password. */
export const AccountFields = observer(function AccountFields({ form }: { form: AccountForm }) {
  return (
    <>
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
    </>
  );
});
