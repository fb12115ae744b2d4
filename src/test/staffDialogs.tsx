import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ToastHost } from '../admin/core/toast';
import { DialogHost } from '../core/ui/DialogHost';
import { closeAll, isDialogOpen } from '../core/ui/dialogs';

/**
 * Mounts what staff dialogs need, as the app does: the Ionic app, the toast overlay and the
 * dialog host, with the page (if any) under them. Ionic modals come in and leave a moment
 * later even without their transitions, so look them up with `findBy…` and wait for them to go
 * with `modalsGone`.
 */
export function mountStaffDialogs(page?: ReactNode): RenderResult {
  // Transitions only make the tests slow and, on a busy machine, late.
  setupIonicReact({ animated: false });
  return render(
    <IonApp>
      <ToastHost>
        {page}
        <DialogHost />
      </ToastHost>
    </IonApp>,
  );
}

/** Closes whatever a test left open and waits until the modals have left the document. */
export async function closeStaffDialogs(): Promise<void> {
  if (isDialogOpen()) act(() => closeAll());
  await modalsGone();
}

/** Waits until every closed modal has finished leaving and its element is gone. */
export async function modalsGone(): Promise<void> {
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), { timeout: 3000 });
}

/** The staff toasts on screen, as [text, "success" or "error"]. */
export function toasts(): [string, string][] {
  return screen
    .queryAllByTestId('app-toast')
    .map((toast) => [toast.textContent ?? '', toast.dataset.type ?? '']);
}
