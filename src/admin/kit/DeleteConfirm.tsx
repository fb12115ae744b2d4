import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useCloseDialogWith } from '../../core/ui/dialogs';
import { AppToast } from '../core/toast';
import { AppInput } from './AppInput';
import { AppModal, ModalSize, showModal } from './AppModal';
import { Btn, BtnKind } from './Btn';
import { CancelBtn } from './CancelBtn';
import { Field } from './Field';
import { TextController } from './TextController';
import './deleteConfirm.css';

export const REASON_REQUIRED_TEXT = 'اكتب سبب الحذف أولاً';

export interface DeleteConfirmOptions {
  title: string;
  message: string;
  /** The deletion; a rejection keeps the dialog open and shows its message. */
  onDelete: (reason: string) => Promise<unknown>;
  successToast: string;
  busyLabel?: string;
  confirmLabel?: string;
  /** With it the dialog asks for a reason, required, and passes it trimmed to `onDelete`. */
  reasonLabel?: string;
  reasonHint?: string;
}

/** The attempt under way, or the last one; the opener reads it when the dialog closes early. */
interface Attempts {
  last?: Promise<boolean>;
}

/**
 * Asks before an irreversible action and runs it. True only when `onDelete` succeeded, also when
 * the dialog was closed while it ran (the result then waits for it); false otherwise.
 */
export async function showDeleteConfirm(options: DeleteConfirmOptions): Promise<boolean> {
  const attempts: Attempts = {};
  const closedWith = await showModal<boolean>(() => (
    <_ConfirmDeleteDialog {...options} attempts={attempts} />
  ));
  if (closedWith === true) return true;
  return (await attempts.last) ?? false;
}

/** The confirmation itself; open it through `showDeleteConfirm`. */
export const _ConfirmDeleteDialog = observer(function ConfirmDeleteDialog({
  title,
  message,
  onDelete,
  successToast,
  busyLabel = 'جارٍ الحذف...',
  confirmLabel = 'حذف نهائي',
  reasonLabel,
  reasonHint = '',
  attempts,
}: DeleteConfirmOptions & { attempts: Attempts }) {
  const closeWith = useCloseDialogWith<boolean>();
  const [reason] = useState(() => new TextController());
  const [busy, setBusy] = useState(false);
  // A second tap can land before the button redraws as busy.
  const running = useRef(false);

  const confirm = () => {
    if (running.current) return;
    const text = reasonLabel !== undefined ? reason.text.trim() : '';
    if (reasonLabel !== undefined && text === '') {
      AppToast.error(REASON_REQUIRED_TEXT);
      return;
    }
    running.current = true;
    setBusy(true);
    // The toasts belong to the deletion, so they show even when the dialog has gone.
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(onDelete(text));
    } catch (error) {
      started = Promise.reject(error);
    }
    const attempt = started.then(
      () => {
        AppToast.success(successToast);
        return true;
      },
      (error: unknown) => {
        AppToast.failure(error);
        return false;
      },
    );
    attempts.last = attempt;
    void attempt.then((ok) => {
      if (ok) {
        closeWith(true);
        return;
      }
      running.current = false;
      setBusy(false);
    });
  };

  return (
    <AppModal
      title={title}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="confirm"
          kind={BtnKind.danger}
          label={busy ? busyLabel : confirmLabel}
          busy={busy}
          onTap={confirm}
        />,
      ]}
    >
      <p className="delete-confirm__message">{message}</p>
      {reasonLabel !== undefined && (
        <Field label={reasonLabel} bottomGap={0}>
          <AppInput controller={reason} hint={reasonHint} />
        </Field>
      )}
    </AppModal>
  );
});
