import type { IonMenu } from '@ionic/react';
import { useEffect, useState, type ComponentRef } from 'react';
import { registerBackHandler } from '../../core/ui/exitWarning';

/**
 * The page's side menu as the frame drives it: the app bar's button opens it, a link or the back
 * button closes it. Whether it is open is followed from the menu's own events, so the swipe and
 * the backdrop count too; nothing of it is drawn, so opening or closing rebuilds nothing.
 */
export class SideMenu {
  element: ComponentRef<typeof IonMenu> | null = null;
  isOpen = false;

  open(): void {
    void this.element?.open().catch(() => undefined);
  }

  close(): void {
    void this.element?.close().catch(() => undefined);
  }

  /** While the page is hidden under another, its menu takes no swipe. */
  setEnabled(enabled: boolean): void {
    if (this.element) this.element.disabled = !enabled;
  }

  /** The back button: an open menu takes the press and closes. */
  takeBackPress(): boolean {
    if (!this.isOpen) return false;
    this.close();
    return true;
  }
}

/** One menu for the frame's life, asked first by the back button while the frame is mounted. */
export function useSideMenu(): SideMenu {
  const [menu] = useState(() => new SideMenu());
  useEffect(() => registerBackHandler(() => menu.takeBackPress()), [menu]);
  return menu;
}
