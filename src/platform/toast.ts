import { Toast } from '@capacitor/toast';

/** A short native toast at the bottom of the screen; on web the plugin draws it through pwa-elements. */
export interface ToastPresenter {
  show(text: string): Promise<void>;
}

export class CapacitorToastPresenter implements ToastPresenter {
  async show(text: string): Promise<void> {
    await Toast.show({ text, duration: 'short', position: 'bottom' });
  }
}

export function createToastPresenter(): ToastPresenter {
  return new CapacitorToastPresenter();
}
