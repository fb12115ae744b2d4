/*
 * Checks which entries of a list reply count as pending, and then how a whole review run behaves
 * from launch to closed dialog. The second group puts a fake request client and a fresh refresh
 * counter into the container, renders the dialog host and moves a fake clock by hand. A test there
 * first sets its replies, starts the review without awaiting it, lets time pass, clicks through
 * the dialog and awaits the run last, since that promise settles only once the dialog has closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import type { Json, JsonMap } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { setCurrentLanguage } from '../../core/i18n/text';
import { navigation } from '../../core/navigation';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import { DialogHost } from '../../core/ui/DialogHost';
import { closeAll, isDialogOpen, openDialog } from '../../core/ui/dialogs';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';
import { memberServices } from '../../test/memberKit';
import { pendingFrom, UnreadNotificationsReview } from './UnreadNotificationsReview';

let nextId = 1;
/**
 * Ids double as the day of the month, so a later item is also a newer one unless a test overrides
 * the date. The single digit after the zero gives a valid date for ids 1 to 9 only, which is why
 * both groups reset the counter before each test.
 */
const makeNotification = (fields: JsonMap = {}): JsonMap => {
  const id = nextId++;
  return {
    id,
    title: `Notification ${id}`,
    body: '',
    sound_type: 'normal',
    image_url: null,
    created_at: `2026-01-0${id}T10:00:00Z`,
    is_read: false,
    ...fields,
  };
};

describe('pending notifications', () => {
  beforeEach(() => (nextId = 1));

  it('keeps the unread ones that open a dialog, oldest first', () => {
    const newest = makeNotification({ created_at: '2026-01-09T10:00:00Z', sound_type: 'normal' });
    const water = makeNotification({ created_at: '2026-01-08T10:00:00Z', sound_type: 'water' });
    const untyped = makeNotification({ created_at: '2026-01-07T10:00:00Z', sound_type: null });
    // Carries the oldest date of all, so it would lead the result if read entries were let
    // through.
    const read = makeNotification({
      created_at: '2026-01-01T10:00:00Z',
      is_read: true,
      sound_type: 'assistant',
    });
    // Of ids 1 to 4, water (2) opens no dialog and 4 is read; the last two entries cannot be read
    // as notifications. A null sound type still opens one, so 3 (7 January) comes before 1 (9
    // January).
    const pending = pendingFrom([newest, water, untyped, read, 'noise', { id: 'bad' }]);
    expect(pending.map((n) => n.id)).toEqual([untyped.id, newest.id]);
  });

  it('puts the undated ones after the dated, in reply order', () => {
    const undatedFirst = makeNotification({ created_at: null });
    const late = makeNotification({ created_at: '2026-01-09T10:00:00Z' });
    // A date that cannot be parsed ranks like a missing one, so this entry keeps its place behind
    // the other undated one: the ids come out as 4, 2, 1, 3.
    const undatedSecond = makeNotification({ created_at: 'not a date' });
    const early = makeNotification({ created_at: '2026-01-02T10:00:00Z' });
    const pending = pendingFrom([undatedFirst, late, undatedSecond, early]);
    expect(pending.map((n) => n.id)).toEqual([early.id, late.id, undatedFirst.id, undatedSecond.id]);
  });

  // The object wraps a good notification and the text spells an empty list, yet neither is
  // unwrapped or parsed: only a real list yields entries.
  it.each<[string, Json]>([
    ['an object', { data: [makeNotification()] }],
    ['null', null],
    ['a text', '[]'],
  ])('finds none in %s', (_case, reply) => {
    expect(pendingFrom(reply)).toEqual([]);
  });
});

describe('unread review', () => {
  let crud: FakeCrud;
  let refresh: DataRefresh;
  let port: FakeRouter;
  // Moves the fake clock and lets waiting promises run on, inside act so that React applies the
  // updates. With 0 ms it just lets replies that are already due land.
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  const marked = () => crud.sent.filter((r) => r.method === 'PUT').map((r) => r.path);
  const click = (name: string) =>
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));

  const listReplies = (items: JsonMap[]) => crud.reply('GET', '/notifications/mine', okReply(items));
  // The reply may also be a function returning a promise, which lets a test hold an answer back.
  const markReplies = (id: number, reply: Parameters<FakeCrud['reply']>[2] = okReply({ message: 'ok' })) =>
    crud.reply('PUT', `/notifications/mine/${id}/read`, reply);

  // The run looks up its client and refresh service in the container when it starts, so both are
  // put there before a test begins. English is set because the tests find buttons by their English
  // names.
  beforeEach(async () => {
    nextId = 1;
    vi.useFakeTimers();
    await memberServices({ role: 'player' });
    crud = new FakeCrud();
    container.put(Crud, crud as unknown as Crud);
    refresh = container.put(DataRefresh, new DataRefresh());
    setCurrentLanguage('en');
    port = attachRouter('/home');
    render(<DialogHost />);
  });

  afterEach(() => {
    act(() => closeAll());
    navigation.detach(port);
    vi.useRealTimers();
  });

  it('shows the pending ones in one dialog after a second, marking each as it shows', async () => {
    const older = makeNotification({ created_at: '2026-01-02T10:00:00Z' });
    const water = makeNotification({ sound_type: 'water' });
    const newer = makeNotification({ created_at: '2026-01-05T10:00:00Z', sound_type: null });
    listReplies([newer, water, older]);
    for (const n of [older, newer]) markReplies(n.id as number);

    const review = UnreadNotificationsReview.showOnLaunch();
    await settle(999);
    expect(isDialogOpen()).toBe(false);
    // The first wait is 1000 ms, so 999 must show nothing and one more opens the dialog; with no
    // other dialog open, no further checks are waited for.
    await settle(1);

    expect(screen.getByRole('dialog', { name: older.title as string })).toHaveTextContent('1 of 2');
    expect(marked()).toEqual([`/notifications/mine/${older.id}/read`]);
    expect(crud.sent.find((r) => r.method === 'PUT')!.body).toEqual({});
    click('Next');
    await settle();
    expect(marked()).toEqual([
      `/notifications/mine/${older.id}/read`,
      `/notifications/mine/${newer.id}/read`,
    ]);
    click('OK');
    await review;
    // Two marks succeeded but the counter rose by one: the run reports a change once, after
    // closing, if at least one mark went through.
    expect(refresh.counters[PlayerData.notifications]).toBe(1);
  });

  // Choosing Later ends the run with items two and three never shown, and an item is marked only
  // when it shows, so one request goes out.
  it('marks only the first of three when the member chooses Later', async () => {
    const items = [makeNotification(), makeNotification(), makeNotification()];
    listReplies(items);
    markReplies(items[0].id as number);
    const review = UnreadNotificationsReview.showOnLaunch();
    await settle(1000);
    click('Later');
    await review;
    expect(marked()).toEqual([`/notifications/mine/${items[0].id}/read`]);
    expect(refresh.counters[PlayerData.notifications]).toBe(1);
  });

  it('returns at once from a second call while the first waits, and runs again after it', async () => {
    listReplies([makeNotification()]);
    const first = UnreadNotificationsReview.showOnLaunch();
    // The running flag is set before the first await, so this call already sees it and ends
    // without a request of its own.
    await expect(UnreadNotificationsReview.showOnLaunch()).resolves.toBeUndefined();
    expect(crud.sentTo('/notifications/mine')).toHaveLength(1);

    await settle(1000);
    click('OK');
    await first;
    // An empty list ends the run before the one-second wait, so the clock need not move here.
    listReplies([]);
    await UnreadNotificationsReview.showOnLaunch();
    expect(crud.sentTo('/notifications/mine')).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    [
      'the list fails',
      () => crud.reply('GET', '/notifications/mine', failReply(StatusRequest.offlinefailure)),
    ],
    [
      'nothing is pending',
      () => listReplies([makeNotification({ is_read: true }), makeNotification({ sound_type: 'water' })]),
    ],
  ])('shows and marks nothing when %s', async (_case, arrange) => {
    // Runs inside the test because the fake client is created in the setup before each test. The
    // clock stays still afterwards, so the run has to end before its first wait.
    arrange();
    await act(() => UnreadNotificationsReview.showOnLaunch());
    expect(isDialogOpen()).toBe(false);
    expect(marked()).toEqual([]);
  });

  it('does not count a failed mark, nor one still on its way when the dialog closes', async () => {
    const [failing, slow] = [makeNotification(), makeNotification()];
    listReplies([failing, slow]);
    markReplies(failing.id as number, failReply(StatusRequest.serverfailure));
    let answer!: () => void;
    // The answer function is assigned only when this reply is asked for, so it can be called only
    // after the slow item has been shown.
    markReplies(slow.id as number, () => new Promise((resolve) => (answer = () => resolve(okReply({})))));

    const review = UnreadNotificationsReview.showOnLaunch();
    await settle(1000);
    click('Next');
    click('OK');
    await review;
    // Arrives after the run has compared its count with zero, so the late success no longer
    // triggers a refresh; the failed mark never raised the count.
    answer();
    await settle();
    expect(marked()).toHaveLength(2);
    expect(refresh.counters[PlayerData.notifications]).toBe(0);
  });

  it('waits while another dialog shows, then shows anyway after about 11 s', async () => {
    listReplies([makeNotification({ title: 'Unread' })]);
    act(() => void openDialog(() => <p>Other</p>));
    const review = UnreadNotificationsReview.showOnLaunch();

    // After the first second come at most 40 waits of 250 ms. At 10,750 ms the last of them is
    // still to run; at 11,000 ms the checks are used up and the review opens although the other
    // dialog is still there.
    await settle(1000 + 39 * 250);
    expect(screen.queryByRole('dialog', { name: 'Unread' })).toBeNull();
    await settle(250);
    expect(screen.getByRole('dialog', { name: 'Unread' })).toBeInTheDocument();
    act(() => closeAll());
    await review;
  });

  it('shows as soon as the other dialog closes', async () => {
    listReplies([makeNotification({ title: 'Unread' })]);
    let other!: { close(): void };
    act(() => void (other = openDialog(() => <p>Other</p>)));
    const review = UnreadNotificationsReview.showOnLaunch();
    // The check at 1500 ms still finds the other dialog and starts another 250 ms wait, so closing
    // it now is noticed at 1750 ms.
    await settle(1500);
    act(() => other.close());
    await settle(250);
    expect(screen.getByRole('dialog', { name: 'Unread' })).toBeInTheDocument();
    act(() => closeAll());
    await review;
  });

  it('passes an error of its run to the caller and can run again', async () => {
    // Without a client the lookup throws inside the run. The rejection reaches the caller, while
    // the finally block clears the running flag, so the later call can send its request.
    container.delete(Crud);
    await expect(UnreadNotificationsReview.showOnLaunch()).rejects.toThrow();
    container.put(Crud, crud as unknown as Crud);
    listReplies([]);
    await UnreadNotificationsReview.showOnLaunch();
    expect(crud.sentTo('/notifications/mine')).toHaveLength(1);
  });
});
