/*
 * Draws the head of the snack bar queue and times it out; dismissing it makes the next one the
 * head, which re-renders this observer and starts a new timer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { snackbars } from './snackbar';
import './snackbar.css';

/** Shows the queued snack bars one at a time; mounted once around every screen. */
export const SnackbarHost = observer(function SnackbarHost() {
  const snack = snackbars.current;
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => snackbars.dismiss(snack.id), snack.durationMs);
    // Runs when the snack changes or the host unmounts, so `clear` also ends a pending timer.
    return () => clearTimeout(timer);
  }, [snack]);
  if (!snack) return null;
  return (
    <div
      className="snackbar"
      role="status"
      aria-live="polite"
      dir="auto"
      key={snack.id}
      data-testid="snackbar"
    >
      {snack.title && <div className="snackbar__title">{snack.title}</div>}
      <div className="snackbar__message">{snack.message}</div>
    </div>
  );
});
