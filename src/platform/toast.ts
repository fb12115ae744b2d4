import { Toast } from '@capacitor/toast';
import { isNative } from './native';

/** A short native toast at the bottom of the screen. */
export interface ToastPresenter {
  show(text: string): Promise<void>;
}

export class CapacitorToastPresenter implements ToastPresenter {
  async show(text: string): Promise<void> {
    await Toast.show({ text, duration: 'short', position: 'bottom' });
  }
}

/** In a browser the plugin draws its toast through the PWA elements, loaded on first use. */
export class WebToastPresenter extends CapacitorToastPresenter {
  private elements: Promise<void> | undefined;
  private replaced: HTMLElement | undefined;

  override async show(text: string): Promise<void> {
    this.elements ??= import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
    await this.elements;
    // A new toast replaces the one still showing, as on the phone, rather than drawing over it. The old
    // one's own timer later removes it from its parent, so it moves to a detached holder: with no parent
    // that timer would throw.
    for (const shown of document.querySelectorAll('pwa-toast')) {
      this.replaced ??= document.createElement('div');
      this.replaced.append(shown);
    }
    await super.show(text);
  }
}

export function createToastPresenter(): ToastPresenter {
  return isNative ? new CapacitorToastPresenter() : new WebToastPresenter();
}
