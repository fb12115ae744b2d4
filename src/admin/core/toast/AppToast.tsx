import { ApiException } from '../api/errors';
import { showToast } from './showToast';
import { ToastType } from './toastStore';

/** One toast card; it fades and rises in, and leaves at once when its time is up. */
function AppToastCard({ message, type }: { message: string; type: ToastType }) {
  return (
    <div
      className={`admin-toast admin-toast--${type}`}
      role="status"
      data-testid="app-toast"
      data-type={type}
    >
      {message}
    </div>
  );
}

export const AppToast = Object.assign(AppToastCard, {
  success(message: string): void {
    showToast(message, ToastType.success);
  },

  error(message: string): void {
    showToast(message, ToastType.error);
  },

  /** The message of a staff request error, or the text of any other error. */
  failure(error: unknown): void {
    showToast(ApiException.messageOf(error), ToastType.error);
  },
});
