/*
 * Renders the real DialogHost and opens notification dialogs in it, checking paging, closing, the
 * link for each role, image failure and language. Setup signs in a player, sets English and
 * attaches a fake router before the host is drawn; tests that need another role sign in again
 * before they open the dialog. The show helper opens the dialog and returns its handle, while
 * dialog and button look only inside the open dialog. Cleanup closes what is still open and
 * restores stubbed globals.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../i18n/text';
import { forgetImageCache } from '../services/ImageCache';
import { DialogHost } from './DialogHost';
import { closeAll, type DialogHandle } from './dialogs';
import { NotificationDialog, type NotificationDialogItem } from './NotificationDialog';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';
import { memberServices } from '../../test/memberKit';

let push: FakeRouter['push'];

async function signedInAs(role: string | undefined) {
  // An undefined role is left out of the object altogether instead of being passed as a field
  // holding undefined.
  await memberServices(role === undefined ? {} : { role });
  forgetImageCache();
}

const item = (n: number, extra: Partial<NotificationDialogItem> = {}): NotificationDialogItem => ({
  title: `Title ${n}`,
  body: `Body ${n}`,
  imageUrl: undefined,
  ...extra,
});

function show(items: NotificationDialogItem[], onShown?: (index: number) => void): DialogHandle {
  // The assertion is needed because TypeScript can't see that the act callback has assigned the
  // handle before the return.
  let handle!: DialogHandle;
  act(() => {
    handle = NotificationDialog.open(<NotificationDialog items={items} onShown={onShown} />);
  });
  return handle;
}

const dialog = () => within(screen.getByRole('dialog'));
/**
 * Gives null when the button is missing, so the same helper serves checks for presence and for
 * absence.
 */
const button = (name: string) => dialog().queryByRole('button', { name });

beforeEach(async () => {
  await signedInAs('player');
  setCurrentLanguage('en');
  push = attachRouter('/home').push;
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAll());
  vi.unstubAllGlobals();
});

describe('notification dialog', () => {
  it('shows one notification with OK and the link to the list, without a counter or Next', () => {
    const onShown = vi.fn();
    show([item(1)], onShown);

    expect(screen.getByRole('dialog', { name: 'Title 1' })).toHaveTextContent('Body 1');
    // The counter text would read "1 of 1", so finding no "of" shows that it is left out.
    expect(dialog().queryByText(/of/)).toBeNull();
    expect(button('Next')).toBeNull();
    expect(button('OK')).not.toBeNull();
    expect(button('All notifications')).not.toBeNull();
    // Comparing the whole list of calls proves both the index and that it was reported only once.
    expect(onShown.mock.calls).toEqual([[0]]);
  });

  it('pages through three with a counter, reporting each one as it shows', () => {
    const onShown = vi.fn();
    const handle = show([item(1), item(2), item(3)], onShown);

    expect(dialog().getByText('1 of 3')).toBeInTheDocument();
    expect(button('OK')).toBeNull();
    fireEvent.click(button('Next')!);
    expect(dialog().getByText('2 of 3')).toBeInTheDocument();
    expect(dialog().getByRole('heading')).toHaveTextContent('Title 2');
    fireEvent.click(button('Next')!);

    expect(dialog().getByText('3 of 3')).toBeInTheDocument();
    // On the last of three, Next and Later give way to OK, the only button here that ends the
    // sequence without leaving the screen.
    expect(button('Next')).toBeNull();
    expect(button('Later')).toBeNull();
    expect(onShown.mock.calls).toEqual([[0], [1], [2]]);
    fireEvent.click(button('OK')!);
    expect(handle.isOpen).toBe(false);
  });

  it('closes on Later without showing the rest', () => {
    const onShown = vi.fn();
    const handle = show([item(1), item(2), item(3)], onShown);
    fireEvent.click(button('Later')!);
    expect(handle.isOpen).toBe(false);
    // Items 1 and 2 were never drawn, so their indexes must not be reported.
    expect(onShown.mock.calls).toEqual([[0]]);
  });

  it('closes on a tap outside', () => {
    const handle = show([item(1), item(2)]);
    fireEvent.click(screen.getByTestId('dialog-layer'));
    expect(handle.isOpen).toBe(false);
  });

  it.each([
    ['player', 'All notifications', '/notification'],
    ['assistant', 'Requests log', '/assistant/log'],
  ])('links a %s to their list, closing first', async (role, label, route) => {
    // Replaces the player from the setup. The role is looked up when the last item is drawn, so it
    // has to be in place before show.
    await signedInAs(role);
    const handle = show([item(1)]);
    fireEvent.click(button(label)!);
    expect(handle.isOpen).toBe(false);
    expect(push).toHaveBeenCalledWith(route);
  });

  it.each([['captain'], ['owner'], ['receptionist'], [undefined]])(
    'gives the role %s no link',
    async (role) => {
      await signedInAs(role);
      show([item(1)]);
      expect(
        dialog()
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['OK']);
    },
  );

  it('titles an untitled notification by its kind and leaves out an empty body', () => {
    show([item(1, { title: '', body: '' })]);
    expect(screen.getByRole('dialog', { name: 'Notification' })).toBeInTheDocument();
    expect(document.querySelector('.notification-dialog__body')).toBeNull();
  });

  it('shows a spinner in a 170 px box while the image loads, and drops the image area when it fails', async () => {
    // Holds the resolver of the pending request, so the test can look at the loading state first
    // and decide when the reply comes.
    let answer!: (reply: Response) => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    show([item(1, { imageUrl: 'https://cdn.example/offer.png' })]);
    const area = document.querySelector<HTMLElement>('.notification-dialog__image')!;
    expect(within(area).getByRole('progressbar')).toBeInTheDocument();
    expect(area.querySelector<HTMLElement>('.app-net-image')!.style.height).toBe('170px');

    // The request may start after the first draw, so the resolver has to exist before it can be
    // called.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!(new Response(null, { status: 404 })));
    await waitFor(() => expect(document.querySelector('.notification-dialog__image')).toBeNull());
    // With the image area gone, the text part must be the first child, so no empty wrapper is left
    // above it.
    expect(document.querySelector('.notification-dialog')!.firstElementChild).toHaveClass(
      'notification-dialog__scroll',
    );
  });

  it('reads right to left in Arabic and in English', () => {
    setCurrentLanguage('ar');
    show([item(1), item(2)]);
    expect(document.querySelector('.notification-dialog')).toHaveAttribute('dir', 'rtl');
    expect(dialog().getByText('1 من 2')).toBeInTheDocument();
    expect(button('التالي')).not.toBeNull();
    // The language changes while the dialog is open: the labels follow, but the direction stays
    // right to left.
    act(() => setCurrentLanguage('en'));
    expect(document.querySelector('.notification-dialog')).toHaveAttribute('dir', 'rtl');
    expect(button('Next')).not.toBeNull();
  });

  it('draws nothing without items', () => {
    show([]);
    // The dialog layer itself still opens; only its content is empty.
    expect(screen.getByRole('dialog')).toBeEmptyDOMElement();
  });
});
