/*
 * Draws the assistant's board on fake backend replies and checks what each controller state puts
 * on screen. `showBoard` does the shared setup and hands back the controller the page runs on, so
 * a test can drive it directly or click through the page. `crud` and `push` are replaced before
 * each test, while dialogs, snack bars and the container outlive a test and have to be emptied
 * between them. Where the moment during sending matters, a held reply keeps the request open until
 * the test releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { MyServices } from '../../core/services/MyServices';
import { forgetOpenPreferences } from '../../core/services/preferences';
import { closeAll } from '../../core/ui/dialogs';
import { snackbars } from '../../core/ui/snackbar';
import { installFakePlatform } from '../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply } from '../../test/settle';
import { AssistantController, MY_CLAIMED_PATH, ONLINE_PATH, PENDING_PATH } from './AssistantController';
import { AssistantPage } from './AssistantPage';
import { FRESH_ACTION_MS } from './RequestCard';
import { makeHelpRequest } from './fixtures';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';
import { renderLoaded } from '../../test/render';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;
let push: FakeRouter['push'];

/**
 * The order matters: the platform holds the session and availability before the services start,
 * and both list replies are scripted before the page is drawn. The controller goes into the
 * container before rendering, so the page picks up this instance; without that, spying on `c` or
 * calling its refreshes would not affect what is on screen.
 */
async function showBoard(online: boolean, pending: Json = [], claimed: Json = []) {
  forgetOpenPreferences();
  installFakePlatform({ token: 't', role: 'assistant', name: 'ليث الجبوري', assistantOnline: online });
  const services = await MyServices.init();
  crud.reply('GET', PENDING_PATH, okReply(pending));
  crud.reply('GET', MY_CLAIMED_PATH, okReply(claimed));
  const c = container.put(AssistantController, new AssistantController({ crud, services }));
  await renderLoaded(<AssistantPage />, { dialogs: true });
  return c;
}

/**
 * `queryByRole` gives null for an absent section, which lets tests assert that it is missing. The
 * region's name comes from the section's `aria-label`, so the count badge is not part of it.
 */
const section = (name: string) => screen.queryByRole('region', { name });
const CLAIMED = 'طلباتي المستلمة';
const PENDING = 'طلبات بانتظار الاستلام';

// The snack bar queue is shared by the whole module, so it is emptied here; otherwise the queue
// lengths checked below would include messages from earlier tests.
beforeEach(() => {
  crud = new FakeCrud();
  snackbars.clear();
  push = attachRouter('/assistant', { canGoBack: false }).push;
});

// Closing dialogs can redraw mounted components, hence the `act`. Resetting the container keeps
// the next test from meeting this test's controller.
afterEach(() => {
  act(() => closeAll());
  container.reset();
});

describe('AssistantPage', () => {
  it('unavailable with claimed requests: the claimed section with its finish buttons, then the notice', async () => {
    // One pending request is replied too, so the missing pending section below is due to being
    // unavailable and not to an empty list.
    await showBoard(false, [makeHelpRequest()], [makeHelpRequest({ id: 4, status: 'claimed' })]);
    expect(screen.getByRole('heading', { name: 'لوحة المساعد' })).toBeInTheDocument();
    expect(screen.getByText('ليث الجبوري')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'غير متاح' })).toHaveAttribute('aria-checked', 'false');
    const claimed = section(CLAIMED)!;
    expect(within(claimed).getByText('1')).toHaveClass('assistant-section__count');
    expect(within(claimed).getByRole('button', { name: 'تم الإنجاز' })).toBeEnabled();
    expect(within(claimed).getByTestId('help-status')).toHaveTextContent('قيد التنفيذ');
    expect(section(PENDING)).toBeNull();
    // Text content joins neighbouring elements without a space, so the notice's title and body run
    // together in the expected string.
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(
      'الاستقبال متوقّففعّل الزر بالأعلى لتصلك طلبات اللاعبين',
    );
  });

  it('available without requests: no claimed section and the pending section’s empty text', async () => {
    await showBoard(true);
    expect(section(CLAIMED)).toBeNull();
    expect(section(PENDING)).toHaveTextContent(`${PENDING}لا توجد طلبات جديدة`);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.getByTestId('online-card')).toHaveTextContent('متاح للمساعدةتصلك طلبات اللاعبين الآن');
  });

  // A blank name reaches the fallback in two steps: the model trims "  " to "", and the card then
  // replaces the empty text.
  it('draws a pending card with fallbacks for blank names, and a spinner on the card being claimed only', async () => {
    const c = await showBoard(true, [
      makeHelpRequest({ id: 1, player_name: '  ', exercise_name: '' }),
      makeHelpRequest({ id: 2, player_name: 'سامر', exercise_name: 'سكوات' }),
    ]);
    const [blank, named] = within(section(PENDING)!).getAllByTestId('request-card');
    expect(blank).toHaveTextContent('لاعب');
    expect(blank).toHaveTextContent('تمرين غير محدّد');
    expect(blank).toHaveClass('request-card--pending');
    expect(named).toHaveTextContent('سامرسكوات');
    // Holding the reply freezes the claim in flight, so the disabled button and spinner can be
    // seen before it completes.
    const held = heldReply();
    crud.reply('PUT', '/help-requests/1/claim', held.reply);
    // `fireEvent` dispatches the click directly and ignores `pointer-events`, so the card's
    // fresh-button delay does not hold it back.
    fireEvent.click(within(blank).getByRole('button', { name: 'استلام' }));
    // The visible label has given way to the spinner by now; the button is still found by name
    // because a busy card sets `aria-label`.
    expect(within(blank).getByRole('button', { name: 'استلام' })).toBeDisabled();
    expect(blank.querySelector('.assistant-spinner')).not.toBeNull();
    expect(within(named).getByRole('button', { name: 'استلام' })).toBeEnabled();
    await act(() => held.send(okReply({})));
    expect(c.busyIds.size).toBe(0);
  });

  it('puts a spinner in the switch’s place while availability is sent', async () => {
    await showBoard(false);
    const held = heldReply();
    crud.reply('PUT', ONLINE_PATH, held.reply);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The page turns to available on the reply's `is_online`, which also brings in the pending
    // section.
    await act(() => held.send(okReply({ is_online: true })));
    expect(screen.getByRole('switch', { name: 'متاح للمساعدة' })).toHaveAttribute('aria-checked', 'true');
    expect(section(PENDING)).not.toBeNull();
  });

  it('raises the failure snack bar once per failed full refresh, not at every quiet one', async () => {
    const c = await showBoard(true);
    // From here the pending list fails with the offline status. One full refresh and three quiet
    // ones must leave one message in the queue; the second full refresh makes it two.
    crud.reply('GET', PENDING_PATH, failReply(StatusRequest.offlinefailure));
    await act(() => c.refreshAll());
    for (let i = 0; i < 3; i++) await act(() => c.reloadQuietly());
    expect(snackbars.queue.map((s) => s.message)).toEqual(['لا يتوفر اتصال بالانترنت']);
    await act(() => c.refreshAll());
    expect(snackbars.queue).toHaveLength(2);
  });

  it('opens the log on top, and logs out only after the confirmation', async () => {
    const c = await showBoard(true);
    // The stub records calls without running the real logout, so the page stays on screen for the
    // rest of the test.
    const logout = vi.spyOn(c, 'logout').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'سجلّ طلباتي' }));
    expect(push).toHaveBeenCalledWith('/assistant/log');

    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = screen.getByRole('dialog', { name: 'تسجيل الخروج' });
    expect(dialog).toHaveTextContent('هل تريد تسجيل الخروج من لوحة المساعد؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const again = screen.getByRole('dialog');
    fireEvent.click(within(again).getByRole('button', { name: 'خروج' }));
    // The second click goes through the kept dialog element, as a double tap would. Logout must
    // still be called once.
    fireEvent.click(within(again).getByRole('button', { name: 'خروج' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('a card’s button just drawn', () => {
  it('lets taps through to the card for a moment, so a double tap does not reach the button that replaced the first', async () => {
    // Fake timers have to be in place before the board is drawn, because the card starts its
    // timeout as soon as it mounts.
    vi.useFakeTimers();
    try {
      await showBoard(true, [makeHelpRequest({ id: 1 })]);
      const claim = () => within(section(PENDING)!).getByRole('button', { name: 'استلام' });
      expect(claim()).toHaveStyle({ pointerEvents: 'none' });
      await act(() => vi.advanceTimersByTimeAsync(FRESH_ACTION_MS));
      expect(claim()).not.toHaveStyle({ pointerEvents: 'none' });
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests waiting on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
