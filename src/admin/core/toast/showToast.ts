import { toastHostKey, ToastType } from './toastStore';

/** Raises a staff toast on the mounted host; without a host it does nothing. */
export function showToast(message: string, type: ToastType = ToastType.success): void {
  toastHostKey.current?.push(message, type);
}
