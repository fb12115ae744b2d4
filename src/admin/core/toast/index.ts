export { AppToast } from './AppToast';
export { showToast } from './showToast';
export { ToastHost } from './ToastHost';
export { TOAST_LIFETIME_MS, ToastHostState, ToastType, type ToastEntry } from './toastStore';
