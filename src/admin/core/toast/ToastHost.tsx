import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppToast } from './AppToast';
import { toastHostKey, type ToastHostState } from './toastStore';
import './toast.css';

let nextHostId = 1;

// Drawn into the body, so no page's stacking or containment can put a page or an Ionic
// overlay above it.
const ToastColumn = observer(function ToastColumn({ state }: { state: ToastHostState }) {
  if (state.entries.length === 0) return null;
  return createPortal(
    <div className="admin-toasts" dir="rtl" lang="ar">
      {state.entries.map((entry) => (
        <AppToast key={entry.id} message={entry.message} type={entry.type} />
      ))}
    </div>,
    document.body,
  );
});

const ToastHostView = observer(function ToastHost({ children }: { children?: ReactNode }) {
  const [id] = useState(() => nextHostId++);
  useEffect(() => toastHostKey.attach(id), [id]);
  const state = toastHostKey.shownBy(id);
  return (
    <>
      {children}
      {state && <ToastColumn state={state} />}
    </>
  );
});

/** The app-wide overlay of staff toasts, around the page it wraps. */
export const ToastHost = Object.assign(ToastHostView, {
  /** Reaches the mounted host's state from anywhere. */
  hostKey: toastHostKey,
});
