/*
 * Runs staff dialogs on the real dialog stack and checks their frame, their results and their
 * removal from the page. `openForm` returns the promise of the result while the dialog is still
 * open, so a case first finds the modal, then closes it, then awaits the result. The result can
 * arrive before the modal's element is gone, so cases wait for `modalsGone` before they open the
 * next one or look for leftovers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAll, closeTop, isDialogOpen } from '../../core/ui/dialogs';
import { onBackPressed, resetExitWarning } from '../../core/ui/exitWarning';
import { installFakePlatform } from '../../platform/fakes';
import { attachRouter } from '../../test/fakeRouter';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../test/staffDialogs';
import { AppModal, ModalSize, showModal } from './AppModal';
import { Btn } from './Btn';
import { CancelBtn } from './CancelBtn';

/**
 * The promise is handed back unawaited, since it settles only when the dialog closes. `act` runs
 * its callback at once, so `result` is set before the return.
 */
function openForm(size = ModalSize.md) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModal<string>((_close, closeWith) => (
      <AppModal
        title="تعديل الطعام"
        size={size}
        actions={[<CancelBtn key="c" />, <Btn key="s" label="حفظ" onTap={() => closeWith('saved')} />]}
      >
        <p>المحتوى</p>
      </AppModal>
    ));
  });
  return result;
}

beforeEach(() => {
  installFakePlatform();
  mountStaffDialogs();
});

afterEach(closeStaffDialogs);

describe('AppModal', () => {
  it('draws title, body and actions in order, right to left in the staff theme, on the modal', async () => {
    void openForm(ModalSize.lg);
    const modal = await screen.findByTestId('app-modal');
    expect(modal).toHaveClass('app-modal--lg');
    expect(within(modal).getByRole('heading', { name: 'تعديل الطعام' })).toBeInTheDocument();
    expect(within(modal).getByText('المحتوى')).toBeInTheDocument();
    // The accessible label goes first, so "×" is listed as "إغلاق"; a button without one is listed
    // by its text.
    const buttons = within(modal)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['إغلاق', 'إلغاء', 'حفظ']);
    expect(modal.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(modal.closest('ion-modal')).toHaveClass('admin-dialog');
  });

  it('resolves with what it was closed with, and with nothing for ×, إلغاء, back and closeAll', async () => {
    const saved = openForm();
    fireEvent.click(await screen.findByRole('button', { name: 'حفظ' }));
    expect(await saved).toBe('saved');
    await modalsGone();

    const ways = [
      () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' })),
      () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' })),
      () => act(() => void closeTop()),
      () => act(() => closeAll()),
    ];
    // Each round must end with the old modal gone, or the lookups by button name in the next round
    // could match two dialogs.
    for (const close of ways) {
      const result = openForm();
      await screen.findByTestId('app-modal');
      close();
      expect(await result).toBeUndefined();
      expect(isDialogOpen()).toBe(false);
      await modalsGone();
    }
  });

  it('closes the top one on back, and on a tap outside', async () => {
    resetExitWarning();
    attachRouter('/admin/players');
    const bottom = openForm();
    await screen.findByTestId('app-modal');
    const top = openForm();
    await waitForModals(2);

    // Back takes the top dialog only: its promise resolves while the bottom one is still open.
    act(() => onBackPressed());
    expect(await top).toBeUndefined();
    expect(isDialogOpen()).toBe(true);

    // `getByTestId` throws on more than one match, so the top modal has to leave the document
    // first.
    await waitForModals(1);
    const modal = screen.getByTestId('app-modal').closest('ion-modal')!;
    // The backdrop is inside the modal's shadow root, which the `screen` queries do not search.
    fireEvent.click(modal.shadowRoot!.querySelector('ion-backdrop')!);
    expect(await bottom).toBeUndefined();
    await modalsGone();
  });

  // Three moments of opening: before anything is awaited, when the content is in the document, and
  // when Ionic has marked the modal as shown.
  it.each([
    ['at once', async () => {}],
    ['as its content appears', () => screen.findByTestId('app-modal')],
    [
      'once shown',
      () => waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull()),
    ],
  ])('leaves nothing on screen when closed %s', async (_, wait) => {
    const result = openForm();
    await wait();
    act(() => closeAll());
    expect(await result).toBeUndefined();
    await modalsGone();
    // Nothing comes back once Ionic would have finished showing it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('opens a frame of the caller’s own size', async () => {
    act(() => void showModal(() => <div>قائمة الدول</div>, { width: 420, height: '70%' }));
    const modal = (await screen.findByText('قائمة الدول')).closest('ion-modal')!;
    // 420 is the upper limit in pixels, and 24px stays free on each side: a 400px wide screen
    // gives 400 - 48 = 352px.
    expect(modal.style.getPropertyValue('--width')).toBe('min(420px, 100% - 2 * 24px)');
    expect(modal.style.getPropertyValue('--height')).toBe('70%');
    expect(modal).toHaveClass('dialog-modal--fixed');
  });
});

async function waitForModals(count: number) {
  // `getAllByTestId` throws when nothing matches, so this can wait for one or more modals but not
  // for none.
  await waitFor(() => expect(screen.getAllByTestId('app-modal')).toHaveLength(count));
}
