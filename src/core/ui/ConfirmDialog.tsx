import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { LocaleService } from '../i18n/LocaleService';
import { tr } from '../i18n/text';
import { useCloseDialog, useDialogTitleId } from './dialogs';
import './confirmDialog.css';

export interface ConfirmDialogProps {
  title: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** The question, as a paragraph under the title. */
  body?: string;
  /** More under the body; a function gets the confirm action, for a field's Enter key. */
  children?: ReactNode | ((confirm: () => void) => ReactNode);
  /** `common_cancel` when absent. */
  cancelLabel?: string;
  confirmLabel: string;
  /** Runs once, after the dialog has closed. */
  onConfirm: () => void;
  /** While false, the confirm button does nothing. */
  ready?: boolean;
  /** The dialog's own look, on top of the shared one. */
  className?: string;
  /** The language's direction when absent: the dialog stands apart from the page under it. */
  dir?: 'ltr' | 'rtl';
  lang?: string;
}

/** A title, a question and two buttons: cancel closes, confirm closes and acts. */
export const ConfirmDialog = observer(function ConfirmDialog({
  title,
  icon,
  body,
  children,
  cancelLabel,
  confirmLabel,
  onConfirm,
  ready = true,
  className,
  dir,
  lang,
}: ConfirmDialogProps) {
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  // A quick second tap lands before the dialog has gone; the action still runs once.
  const confirmed = useRef(false);
  const confirm = () => {
    if (!ready || confirmed.current) return;
    confirmed.current = true;
    close();
    onConfirm();
  };
  const heading = (
    <h2 className="confirm-dialog__title" id={titleId}>
      {title}
    </h2>
  );
  return (
    <div
      className={className ? `confirm-dialog ${className}` : 'confirm-dialog'}
      dir={dir ?? (LocaleService.isArabic ? 'rtl' : 'ltr')}
      lang={lang}
    >
      {icon === undefined ? (
        heading
      ) : (
        <div className="confirm-dialog__head">
          {icon}
          {heading}
        </div>
      )}
      {body !== undefined && <p className="confirm-dialog__body">{body}</p>}
      {typeof children === 'function' ? children(confirm) : children}
      <div className="confirm-dialog__buttons">
        <button type="button" className="confirm-dialog__cancel" onClick={close}>
          {cancelLabel ?? tr('common_cancel')}
        </button>
        <button type="button" className="confirm-dialog__confirm" onClick={confirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
});
