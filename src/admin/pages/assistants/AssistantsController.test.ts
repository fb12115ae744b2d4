/*
 * Drives AssistantsController against a fake API and checks its loads, its report views, its
 * reaction to dialog results and its silence once closed. Putting the controller in the container
 * starts both opening loads, and settle lets the pending replies land before the assertions.
 * Deferred replies hold a request open, so the tests choose which of two overlapping requests ends
 * first. Call counts per path show whether a step really fetched again.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { AssistantsController } from './AssistantsController';

const bed = libraryTestBed();

const assistant = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `مساعد ${id}`,
  phone: `96477000000${id}`,
  password: 'secret',
  is_active: true,
  is_online: false,
  ...extra,
});

const detailedReply = [
  { assistant_name: 'ليث', total_done: 1, total_pending: 0, requests: [{ status: 'done' }] },
];

/**
 * Answers all four GET paths. A test that needs another answer registers the same path again
 * afterwards, and that later reply is the one served.
 */
function serveAll() {
  bed.api
    .reply('GET', '/assistants/', [assistant(1), assistant(2, { is_active: false })])
    .reply('GET', '/assistants/report', [{ assistant_name: 'ليث', total_done: 3, total_pending: 1 }])
    .reply('GET', '/assistants/report/detailed', detailedReply)
    .reply('GET', '/assistants/report/expired', { requests: [{ status: 'expired' }], total_expired: 1 });
}

/**
 * Returns once the opening loads have ended, so every count taken after it starts at one list load
 * and one summary load.
 */
async function opened(): Promise<AssistantsController> {
  const page = container.put(AssistantsController, new AssistantsController());
  await settle();
  return page;
}

const gets = (path: string) => bed.api.callsTo(path).length;

describe('opening the page', () => {
  it('loads the list and the summary, both loading until their replies', async () => {
    serveAll();
    const page = container.put(AssistantsController, new AssistantsController());
    // Read before settle, while neither reply has arrived.
    expect([page.loadingAssistants, page.loadingReport]).toEqual([true, true]);
    await settle();
    expect(page.assistants.map((a) => a.id)).toEqual([1, 2]);
    expect(page.summary).toEqual([{ assistantName: 'ليث', totalDone: 3, totalPending: 1 }]);
    expect([page.loadingAssistants, page.loadingReport, page.assistantsFailed, page.reportFailed]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The other two views are fetched only when switched to, so opening the page costs two
    // requests, not four.
    expect([gets('/assistants/report/detailed'), gets('/assistants/report/expired')]).toEqual([0, 0]);
  });

  it('shows a failed list as failed and empty, with its toast', async () => {
    serveAll();
    bed.api.reply('GET', '/assistants/', apiError(500, 'الخادم مشغول'));
    const page = await opened();
    expect([page.assistants, page.assistantsFailed, page.loadingAssistants]).toEqual([[], true, false]);
    expect(bed.toasts()).toEqual([['error', 'الخادم مشغول']]);
  });

  it('takes a list reply that is an object as an empty list', async () => {
    serveAll();
    // An object isn't a list even when it holds one under items, so it reads as empty; the request
    // itself succeeded, so the failed flag stays false.
    bed.api.reply('GET', '/assistants/', { items: [assistant(1)] });
    const page = await opened();
    expect([page.assistants, page.assistantsFailed]).toEqual([[], false]);
  });
});

describe('the report views', () => {
  it('loads each view on its switch, keeps each view’s own reply, and ignores the present view', async () => {
    serveAll();
    const page = await opened();
    // The summary is already the present view, so this returns before any load and the count stays
    // at 1.
    page.switchReportView('summary');
    expect(gets('/assistants/report')).toBe(1);
    page.switchReportView('detailed');
    expect(page.loadingReport).toBe(true);
    await settle();
    expect(page.detailed.map((e) => e.requests.map((r) => r.status))).toEqual([['done']]);
    page.switchReportView('expired');
    await settle();
    expect(page.expired.totalExpired).toBe(1);
    // Each reply is stored in its own view's field, so the summary from the opening survives two
    // switches.
    expect(page.summary).toHaveLength(1);
    expect(page.subtitle).toBe('الطلبات التي انتهت مدتها بلا إنجاز');
  });

  it('lets an older view’s request that fails late change nothing', async () => {
    serveAll();
    const page = await opened();
    // Held open so that the detailed request is still running when the expired one begins and
    // takes the newer ticket.
    const held = deferred<unknown>();
    bed.api.reply('GET', '/assistants/report/detailed', () => held.promise);
    page.switchReportView('detailed');
    page.switchReportView('expired');
    await settle();
    expect([page.loadingReport, page.expired.totalExpired]).toEqual([false, 1]);
    // The rejection arrives with an outdated ticket, so it must not empty the views, set the
    // failed flag or show a toast over the good expired report.
    held.reject(apiError(500));
    await settle();
    expect([page.reportFailed, page.loadingReport, page.view]).toEqual([false, false, 'expired']);
    expect([page.expired.totalExpired, page.summary.length]).toEqual([1, 1]);
    expect(bed.toasts()).toEqual([]);
  });

  it('keeps loading until the newest request ends, whichever ends first', async () => {
    serveAll();
    const page = await opened();
    const held = deferred<unknown>();
    bed.api.reply('GET', '/assistants/report/expired', () => held.promise);
    page.switchReportView('detailed');
    page.switchReportView('expired');
    await settle();
    // The detailed reply has landed by now, but its ticket is old: it neither ends the loading
    // state nor fills its field, which stays empty.
    expect(page.loadingReport).toBe(true);
    expect(page.detailed).toEqual([]);
    held.resolve({ requests: [], total_expired: 0 });
    await settle();
    expect(page.loadingReport).toBe(false);
  });

  it('empties all three views after a failure, so no view shows stale figures', async () => {
    serveAll();
    const page = await opened();
    page.switchReportView('detailed');
    await settle();
    bed.api.reply('GET', '/assistants/report/expired', apiError(503));
    page.switchReportView('expired');
    await settle();
    // The summary and the detailed report had both loaded well before this; the failure of the
    // third view clears them too.
    expect([page.summary, page.detailed, page.expired]).toEqual([[], [], { requests: [], totalExpired: 0 }]);
    expect(page.reportFailed).toBe(true);
    expect(bed.toasts()).toEqual([['error', 'خطأ في الخادم (503)']]);
  });
});

describe('the dialogs', () => {
  // Only a result of exactly true reloads: one load from the opening plus one gives 2, while
  // undefined and false leave it at 1.
  it.each<[unknown, number]>([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('reload the list and the report after a result of %j (%i loads each)', async (result, loads) => {
    serveAll();
    const page = await opened();
    const shown: unknown[] = [];
    await page.openAssistantModal(async (a) => {
      shown.push(a);
      return result;
    });
    // A second dialog that closes with nothing, so it must add no load to the expected counts.
    await page.openToggleAssistant(async () => undefined, page.assistants[1]);
    await settle();
    // Called without a record, the dialog function receives undefined, which is how the add dialog
    // differs from the edit one.
    expect(shown).toEqual([undefined]);
    expect([gets('/assistants/'), gets('/assistants/report')]).toEqual([loads, loads]);
  });

  it('do nothing after the page closed while they were open', async () => {
    serveAll();
    const page = await opened();
    const closed = deferred<unknown>();
    // Left unawaited on purpose: the dialog stays open until its promise resolves, which happens
    // after the page is deleted.
    const done = page.openToggleAssistant(() => closed.promise, page.assistants[0]);
    container.delete(AssistantsController);
    closed.resolve(true);
    await done;
    await settle();
    expect(gets('/assistants/')).toBe(1);
  });
});

describe('after the page closed', () => {
  it('drops a late list and report', async () => {
    serveAll();
    const list = deferred<unknown>();
    bed.api.reply('GET', '/assistants/', () => list.promise);
    const page = container.put(AssistantsController, new AssistantsController());
    container.delete(AssistantsController);
    list.reject(apiError(500));
    await settle();
    // The late failure is dropped before any field is written, so loading keeps its starting value
    // of true and no toast appears.
    expect([page.loadingAssistants, page.assistantsFailed]).toEqual([true, false]);
    expect(bed.toasts()).toEqual([]);
  });
});
