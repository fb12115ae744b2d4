/*
 * Runs ReceptionController against a scripted API and a fake clock, without rendering anything. A
 * test scripts its replies first, because opening the page asks for captains and list at once,
 * then moves time by whole poll intervals and reads the controller's fields, the toasts and the
 * recorded calls. For questions of order, list replies are held back and released by hand, so a
 * reply can arrive after a newer request, after a send or a rename, or after the page has closed.
 * Expected call counts include the load made on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { apiError, networkDown } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import {
  CAPTAINS_LOAD_FAILED,
  POLL_MS,
  ReceptionController,
  SEND_DONE,
  SEND_INCOMPLETE,
  type ShowNameDialog,
} from './ReceptionController';

const bed = libraryTestBed();

const captains = [
  { id: 3, name: 'كابتن حيدر' },
  { id: 23, name: 'كابتن سيف' },
];
/**
 * The extras are spread last, so they win over the defaults: inquiry(3, { checked_at: ... }) keeps
 * the name "لاعب 3" and both false flags but counts as checked.
 */
const inquiry = (id: number, extra: Record<string, unknown> = {}): JsonMap => ({
  id,
  name: `لاعب ${id}`,
  took_course: false,
  took_diet: false,
  checked_at: null,
  ...extra,
});

// The clock is faked before a test opens the page, so the interval the controller starts there
// belongs to the fake clock and fires only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Has to run before opened(), since both requests go out as soon as the controller starts. The
 * default list is 2 then 1, which lets a test see that the order of the reply is kept.
 */
function serve(pending: unknown = [inquiry(2), inquiry(1)]) {
  bed.api.reply('GET', '/inquiries/captains', captains).reply('GET', '/inquiries/pending', pending);
}

/**
 * The default dialog resolves with undefined, which the controller takes as cancelled. On return
 * the opening requests have been answered, unless a test holds them back.
 */
async function opened(show: ShowNameDialog = async () => undefined) {
  const page = container.put(ReceptionController, new ReceptionController(show));
  await settle();
  return page;
}

const listCalls = () => bed.api.callsTo('/inquiries/pending').length;
const shownNames = (page: ReceptionController) => page.pending.map((q) => q.name);
/**
 * Moves the clock by exactly one interval. The async variant also lets promise callbacks run, so a
 * reply that is not held has been handled by the time it resolves.
 */
const tick = () => vi.advanceTimersByTimeAsync(POLL_MS);

/** Replies to the list in the order asked, each held until the test lets it go. */
function heldLists() {
  // Position is the order of asking. The opening load was answered before a test calls
  // heldLists(), so held[0] is the first request made after that call.
  const held: ReturnType<typeof deferred<unknown>>[] = [];
  bed.api.reply('GET', '/inquiries/pending', () => {
    const reply = deferred<unknown>();
    held.push(reply);
    return reply.promise;
  });
  return {
    held,
    answer: async (index: number, value: unknown) => {
      // An Error rejects the request and anything else becomes its reply, so answer(0,
      // apiError(500)) plays a failed list.
      if (value instanceof Error) held[index].reject(value);
      else held[index].resolve(value);
      // Lets the controller's code after its await run, so the caller can check the outcome
      // straight away.
      await settle();
    },
  };
}

describe('opening the page', () => {
  it('loads the captains once and the list, then asks for the list again every 10 s', async () => {
    serve();
    const page = await opened();
    expect(page.captains).toEqual(captains);
    expect([page.loading, shownNames(page)]).toEqual([false, ['لاعب 2', 'لاعب 1']]);
    await tick();
    await tick();
    await tick();
    // One load on opening plus three ticks makes 4.
    expect(listCalls()).toBe(4);
    expect(bed.api.callsTo('/inquiries/captains')).toHaveLength(1);
    expect(page.loading).toBe(false);
    expect(bed.toasts()).toEqual([]);
  });

  it('says once that the server is unreachable; the poll fails without a word and goes on', async () => {
    bed.api
      .reply('GET', '/inquiries/captains', networkDown())
      .reply('GET', '/inquiries/pending', networkDown());
    const page = await opened();
    // Captains are asked for first and their message carries a prefix; the list's failure is shown
    // bare. The two toasts therefore differ although the cause is the same.
    expect(bed.toasts()).toEqual([
      ['error', CAPTAINS_LOAD_FAILED + 'تعذر الاتصال بالخادم، تأكد من الإنترنت'],
      ['error', 'تعذر الاتصال بالخادم، تأكد من الإنترنت'],
    ]);
    expect([page.loading, page.pending, page.captains]).toEqual([false, [], []]);
    // A toast lasts 3.2 s: none is left, and no tick has raised another.
    await tick();
    expect(bed.toasts()).toEqual([]);
    await tick();
    expect(bed.toasts()).toEqual([]);
    // The opening load plus two failed ticks. An ordinary failure leaves the interval running,
    // which is what lets the next tick pick up the list below.
    expect(listCalls()).toBe(3);

    bed.api.reply('GET', '/inquiries/pending', [inquiry(5)]);
    await tick();
    expect(shownNames(page)).toEqual(['لاعب 5']);
  });

  it('keeps the list when a tick fails, and shows a tick’s list without the spinner', async () => {
    serve();
    const page = await opened();
    bed.api.reply('GET', '/inquiries/pending', apiError(500));
    await tick();
    expect(shownNames(page)).toEqual(['لاعب 2', 'لاعب 1']);
    const lists = heldLists();
    await tick();
    // The tick's request is still unanswered here, so this shows that a quiet refresh does not
    // raise the spinner even while it waits.
    expect(page.loading).toBe(false);
    await lists.answer(0, [inquiry(3, { checked_at: '2025-03-09T10:00:00Z' })]);
    expect(shownNames(page)).toEqual(['لاعب 3']);
    expect(bed.toasts()).toEqual([]);
  });
});

describe('the poll', () => {
  it('skips its ticks while a list request is under way', async () => {
    serve();
    await opened();
    const lists = heldLists();
    await tick();
    await tick();
    await tick();
    // The first tick leaves one request in flight and the next two return at once because of it.
    // Once it is answered the count falls back to 0 and the following tick asks again, giving 2.
    expect(lists.held).toHaveLength(1);
    await lists.answer(0, []);
    await tick();
    expect(lists.held).toHaveLength(2);
  });

  it('never lets an older reply replace the list of a newer request', async () => {
    serve();
    const page = await opened();
    const lists = heldLists();
    await tick(); // the poll asks
    // Only the poll gives way to a request in flight; a spinner load goes out regardless. That
    // makes the tick held[0] and this load held[1], and the load's ticket is the newer.
    const load = page.loadPendingInquiries(); // then "تحديث"
    expect(page.loading).toBe(true);
    await lists.answer(1, [inquiry(9)]);
    await load;
    expect([page.loading, shownNames(page)]).toEqual([false, ['لاعب 9']]);
    // The older reply arrives last and succeeds, yet its ticket is no longer the latest, so it is
    // dropped.
    await lists.answer(0, [inquiry(1)]);
    expect(shownNames(page)).toEqual(['لاعب 9']);
  });

  it('lets the newest of two spinner loads end the spinner and decide the list', async () => {
    serve();
    const page = await opened();
    const lists = heldLists();
    void page.loadPendingInquiries();
    void page.loadPendingInquiries();
    // The first load is outdated when it fails, so it neither empties the list nor raises a toast,
    // and the spinner stays because a second load is counted after it.
    await lists.answer(0, apiError(500));
    expect([page.loading, bed.toasts()]).toEqual([true, []]);
    await lists.answer(1, [inquiry(4)]);
    expect([page.loading, shownNames(page)]).toEqual([false, ['لاعب 4']]);
  });

  it('asks nothing more and changes nothing once the page has closed', async () => {
    serve();
    const page = await opened();
    const lists = heldLists();
    await tick();
    // Closing stops the interval and outdates the held request: its reply changes nothing and the
    // two ticks after it add no call.
    container.delete(ReceptionController);
    await lists.answer(0, [inquiry(7)]);
    await tick();
    await tick();
    expect(lists.held).toHaveLength(1);
    expect(shownNames(page)).toEqual(['لاعب 2', 'لاعب 1']);
  });

  it('stops when the session has ended', async () => {
    serve();
    await opened();
    bed.api.reply('GET', '/inquiries/pending', apiError(401));
    await tick();
    await tick();
    await tick();
    // The opening load and the first tick. A 401 clears the interval, so the second and third
    // ticks do not happen.
    expect(listCalls()).toBe(2);
    expect(bed.toasts()).toEqual([]);
  });
});

describe('sending a request', () => {
  // Opens the page with a ready form and a POST that succeeds. Leaving out captainId keeps the
  // captain unchosen; a test that wants the send to fail scripts the POST again afterwards.
  async function filled(name: string, captainId?: number) {
    serve();
    bed.api.reply('POST', '/inquiries/', { id: 10 });
    const page = await opened();
    page.playerName.set(name);
    if (captainId !== undefined) page.setCaptain(captainId);
    return page;
  }

  it.each<[string, string, number | undefined]>([
    ['a name of only spaces', '   ', 3],
    ['no captain chosen', 'علي حسن', undefined],
  ])('refuses %s and sends nothing', async (_case, name, captainId) => {
    const page = await filled(name, captainId);
    await page.sendInquiry();
    expect(bed.toasts()).toEqual([['error', SEND_INCOMPLETE]]);
    // The path is matched whole: the page has already called /inquiries/pending and
    // /inquiries/captains, and neither counts here.
    expect(bed.api.callsTo('/inquiries/')).toEqual([]);
  });

  it('sends the trimmed name with the boxes, clears the name and boxes, keeps the captain, reloads', async () => {
    const page = await filled('  علي حسن ', 23);
    page.setTookCourse(true);
    bed.api.reply('GET', '/inquiries/pending', [inquiry(10, { name: 'علي حسن' })]);
    const sent = page.sendInquiry();
    // Checked before any await: the flag goes up in the synchronous part of sendInquiry, so a
    // second tap is refused at once.
    expect(page.sending).toBe(true);
    await sent;
    const [call] = bed.api.callsTo('/inquiries/');
    expect(call.method).toBe('POST');
    // Comparing entries instead of the object also pins the order of the keys, which toEqual on an
    // object would ignore.
    expect(Object.entries(call.body as object)).toEqual([
      ['captain_id', 23],
      ['name', 'علي حسن'],
      ['took_course', true],
      ['took_diet', false],
    ]);
    expect(bed.toasts()).toEqual([['success', SEND_DONE]]);
    expect([page.playerName.text, page.tookCourse, page.tookDiet, page.captainId]).toEqual([
      '',
      false,
      false,
      23,
    ]);
    expect([page.sending, page.loading, shownNames(page)]).toEqual([false, false, ['علي حسن']]);
    expect(listCalls()).toBe(2);
  });

  it('keeps the input when the send fails', async () => {
    const page = await filled('علي حسن', 3);
    page.setTookDiet(true);
    bed.api.reply('POST', '/inquiries/', apiError(422, 'الكابتن غير موجود'));
    await page.sendInquiry();
    expect(bed.toasts()).toEqual([['error', 'الكابتن غير موجود']]);
    expect([page.playerName.text, page.tookDiet, page.captainId, page.sending]).toEqual([
      'علي حسن',
      true,
      3,
      false,
    ]);
    // Only the opening load: a failed POST jumps past both the clearing of the form and the
    // reload.
    expect(listCalls()).toBe(1);
  });

  it('drops a tick’s reply that was asked for before the send landed', async () => {
    const page = await filled('علي حسن', 3);
    const lists = heldLists();
    await tick();
    const sending = page.sendInquiry();
    // Lets the POST finish and the reload go out. Without this step held[1] would not exist yet
    // when it is answered below.
    await settle();
    await lists.answer(0, [inquiry(1)]); // the tick, asked before the send landed
    expect(shownNames(page)).toEqual(['لاعب 2', 'لاعب 1']);
    await lists.answer(1, [inquiry(10), inquiry(1)]); // the reload after it
    await sending;
    expect([page.loading, page.sending, shownNames(page)]).toEqual([false, false, ['لاعب 10', 'لاعب 1']]);
  });
});

describe('correcting a name', () => {
  it('replaces only the first listed record with that id, without a list request', async () => {
    // Records 1 and 2 share the id 1. The edit is matched by id and stops at the first hit, index
    // 1, so the copy at index 2 keeps its name.
    serve([inquiry(2), inquiry(1), inquiry(1, { name: 'نسخة' })]);
    const show = vi.fn<ShowNameDialog>(async (q) => ({ ...q, name: 'الاسم الجديد' }));
    const page = await opened(show);
    await page.editInquiryName(page.pending[1]);
    expect(show).toHaveBeenCalledWith(inquiry(1));
    expect(shownNames(page)).toEqual(['لاعب 2', 'الاسم الجديد', 'نسخة']);
    expect(listCalls()).toBe(1);
  });

  it('leaves the list as it is when the dialog is cancelled', async () => {
    serve();
    const page = await opened(async () => undefined);
    const before = page.pending;
    await page.editInquiryName(page.pending[0]);
    // Identity, not equality: a cancelled dialog must not even build a new array, which would
    // redraw the list for nothing.
    expect(page.pending).toBe(before);
  });

  it('keeps the new name when a tick asked before the save answers after it', async () => {
    serve();
    const dialog = deferred<JsonMap | undefined>();
    const page = await opened(() => dialog.promise);
    const lists = heldLists();
    const edit = page.editInquiryName(page.pending[0]);
    // The poll keeps running while the dialog is open, so this request still carries the old name.
    // Saving outdates it, and its reply is dropped below.
    await tick();
    dialog.resolve(inquiry(2, { name: 'مصحح' }));
    await edit;
    await lists.answer(0, [inquiry(2), inquiry(1)]);
    expect(shownNames(page)).toEqual(['مصحح', 'لاعب 1']);
  });

  it('does nothing with a record that closes after the page', async () => {
    serve();
    const dialog = deferred<JsonMap | undefined>();
    const page = await opened(() => dialog.promise);
    const edit = page.editInquiryName(page.pending[0]);
    container.delete(ReceptionController);
    dialog.resolve(inquiry(2, { name: 'مصحح' }));
    await edit;
    expect(shownNames(page)).toEqual(['لاعب 2', 'لاعب 1']);
  });
});
