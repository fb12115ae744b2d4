/*
 * Runs the requests controller against scripted API replies and checks both the queries it sends
 * and the state it keeps. The controller cases begin with `started`, which scripts the branches,
 * captains and list, then waits for the first load. From there a case swaps the list reply or
 * holds it open, changes a filter, and lets pending work settle before reading rows, statuses and
 * flags. The status-growing function is checked by itself from a table.
 */
import { describe, expect, it } from 'vitest';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { grownStatuses, OwnerInquiriesController } from './OwnerInquiriesController';

const bed = libraryTestBed();
const LIST = '/owner/inquiries';

// `OwnerData` is one module-wide object, so branches cached by one case would otherwise carry into
// the next.
beforeEach(() => OwnerData.reset());

const request = (name: string, status?: unknown) => ({ name, ...(status === undefined ? {} : { status }) });

/**
 * Captain 3 is listed for every query except branch 2, where only 24 is left; moving to branch 2
 * is therefore what makes a chosen captain 3 invalid.
 */
async function started(list: unknown = [request('علي', 'pending'), request('مريم', 'done')]) {
  bed.api
    .reply('GET', '/owner/branches', [{ id: 1, name: 'فرع المنصور' }])
    .reply('GET', '/owner/captains', (call: ApiCall) =>
      call.query?.branch_id === '2' ? [{ id: 24 }] : [{ id: 3 }, { id: 24 }],
    )
    .reply('GET', LIST, list);
  const controller = new OwnerInquiriesController();
  await controller.init();
  await settle();
  return controller;
}

describe('the owner’s requests', () => {
  it('asks for every request with no query when every filter is on "all"', async () => {
    const controller = await started();
    // Unset filters are empty strings and are left out, so the query is an empty object. The
    // single entry also shows that opening the page loads the list once.
    expect(bed.api.callsTo(LIST).map((c) => c.query)).toEqual([{}]);
    expect(controller.requests).toHaveLength(2);
    expect(controller.loading).toBe(false);
  });

  it('sends the filters that are set and drops a captain of another branch before the reload', async () => {
    const controller = await started();
    controller.chooseCaptain('3');
    controller.chooseStatus('done');
    await settle();
    // The last call is the one that matters: the start, the captain and the status have each sent
    // a request by now, and only the newest carries both filters.
    expect(bed.api.callsTo(LIST).at(-1)!.query).toEqual({ captain_id: '3', status_filter: 'done' });
    const choice = controller.chooseBranch('2');
    // Read before awaiting on purpose: the controller marks itself loading before its first await,
    // so the old rows are hidden while the captains are still being fetched.
    expect(controller.loading).toBe(true);
    await choice;
    await settle();
    // Captain 3 is not in branch 2's reply, so `captain_id` is gone from the reload, while the
    // status filter survives the branch change.
    expect(bed.api.callsTo(LIST).at(-1)!.query).toEqual({ branch_id: '2', status_filter: 'done' });
  });

  it('keeps offering the statuses of earlier replies, unknown codes as themselves', async () => {
    const controller = await started([
      request('علي', 'pending'),
      request('مريم', 'done'),
      request('زيد'),
      request('سجى', ''),
      request('نور', 'rejected'),
      request('حسن', 'pending'),
    ]);
    // From here the server returns only the narrowed list, so any other status still offered must
    // come from the first reply.
    bed.api.reply('GET', LIST, [request('مريم', 'done')]);
    controller.chooseStatus('done');
    await settle();
    expect(controller.requests).toHaveLength(1);
    // The first reply gives pending, done and rejected in that order. The absent and empty
    // statuses add nothing, the second pending is not repeated, and the narrowed reply removes
    // none.
    expect(controller.statusItems).toEqual([
      { value: '', label: 'جميع الحالات' },
      { value: 'pending', label: 'قيد المعالجة' },
      { value: 'done', label: 'مكتمل' },
      { value: 'rejected', label: 'rejected' },
    ]);
  });

  it.each<[string, string[], unknown[], string[]]>([
    [
      'adds new codes after the seen ones',
      ['done'],
      [request('a', 'x'), request('b', 'done')],
      ['done', 'x'],
    ],
    ['skips absent and empty codes', [], [request('a'), request('b', ''), request('c', null)], []],
    ['reads a number as its text', [], [request('a', 3)], ['3']],
  ])('grows the statuses: %s', (_case, seen, list, expected) => {
    // In the first row, seen `done` meets `x` and then `done` again: `x` is appended and the
    // repeat changes nothing, giving `done, x`.
    expect(grownStatuses(seen, list as never)).toEqual(expected);
  });

  it('shows the later of two filter changes when their replies come reversed', async () => {
    const controller = await started();
    // One held reply per status filter lets the case decide which request is answered first.
    const replies = { done: deferred<unknown>(), pending: deferred<unknown>() };
    bed.api.reply('GET', LIST, (call: ApiCall) => replies[call.query?.status_filter as 'done'].promise);
    controller.chooseStatus('done');
    controller.chooseStatus('pending');
    replies.pending.resolve([request('حسن', 'pending')]);
    await settle();
    // This answers the older request after the newer one has been written, so its ticket is no
    // longer the latest and the reply is dropped whole.
    replies.done.resolve([request('مريم', 'done'), request('سجى', 'other')]);
    await settle();
    expect(controller.requests.map((r) => r.name)).toEqual(['حسن']);
    // `other` appears only in the dropped reply, so its absence shows that a stale reply does not
    // touch the statuses either.
    expect(controller.statuses).toEqual(['pending', 'done']);
  });

  it('empties the list and toasts when a load fails', async () => {
    const controller = await started();
    bed.api.reply('GET', LIST, apiError(500, 'الخادم مشغول'));
    await controller.loadInquiries();
    expect([controller.requests, controller.failed, controller.loading]).toEqual([[], true, false]);
    expect(bed.toasts()).toEqual([['error', 'الخادم مشغول']]);
    // A failed load empties the rows but skips the status growth, so the filter keeps its earlier
    // choices.
    expect(controller.statuses).toEqual(['pending', 'done']);
  });

  it.each<[string, string[]]>([
    ['أحمد', ['احمد علي', 'أحمد زيد']],
    ['  علي احمد ', ['احمد علي']],
    ['زيد أحمد', ['أحمد زيد']],
    ['مريم', []],
    ['', ['احمد علي', 'أحمد زيد', 'حسن']],
  ])('searches %j by name', async (search, names) => {
    const controller = await started([request('احمد علي'), request('أحمد زيد'), request('حسن')]);
    // Searching filters the loaded rows without a new request. The table covers alef with and
    // without hamza matching each other, words in a different order, and outer spaces being
    // ignored.
    controller.search.set(search);
    expect(controller.inquiries.map((r) => r.name)).toEqual(names);
  });

  it('writes nothing once closed', async () => {
    const controller = await started();
    const held = deferred<unknown>();
    bed.api.reply('GET', LIST, () => held.promise);
    // Not awaited, because the reply is held and the promise could not finish before the close
    // below.
    void controller.loadInquiries();
    controller.onClose();
    held.resolve([request('new', 'x')]);
    await settle();
    // The two starting rows and their statuses remain. `loading` stays true because the load set
    // it when it began and the closed controller ignores the reply that would have cleared it.
    expect([controller.requests.length, controller.statuses, controller.loading]).toEqual([
      2,
      ['pending', 'done'],
      true,
    ]);
  });
});
