/*
 * Drives the notification form's controller without its view and checks the posted fields, the
 * toasts and the lists it offers. `dialog` makes a form and lets its first fetch settle; a test
 * then changes it, calls `submit` and reads the recorded calls back. Replies held open with
 * `deferred` let some tests look at the state while a request is still running. The cached
 * branches and captains are shared through `OwnerData`, so they are reset before each test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import type { PickedFile } from '../../../platform';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { NotificationModalController, REFUSALS } from './NotificationModalController';

const bed = libraryTestBed();
const photo: PickedFile = { path: 'cake.png', name: 'cake.png', blob: new Blob(['png']) };

beforeEach(() => OwnerData.reset());

/** The one send's fields, in the order they were put in the form. */
const sentFields = () => {
  const sends = bed.api.callsTo('/notifications/');
  // Fails on a second send as well as on none, so right fields cannot hide a double post.
  expect(sends).toHaveLength(1);
  // Entries come in the order the fields were added, so the cases below fix that order along with
  // the values.
  return Object.entries(sends[0].fields ?? {});
};

/**
 * The id is left `unknown` so that a test can give it as a number or as text. A player given no
 * phone gets an empty one, and the label then shows the name alone.
 */
const players = (...list: [unknown, string, string?][]) =>
  list.map(([id, name, phone]) => ({ id, name, phone: phone ?? '' }) as JsonMap);

/** A dialog with a title and the given target, the players fetched. */
async function dialog(target: string, draft: { player?: JsonMap } = {}) {
  // The title is filled in because a blank one is refused before anything else is checked. The
  // draft is spread last, so it can add the player a greeting is for.
  const form = new NotificationModalController({ title: 'عرض', targetType: target, ...draft });
  await settle();
  return form;
}

describe('what the dialog sends', () => {
  // Each case changes a form opened on "all" and lists all the fields the post must hold, so a
  // stray field fails as surely as a missing one.
  it.each<[string, (f: NotificationModalController) => unknown, [string, string][]]>([
    [
      'all players',
      () => {},
      [
        ['title', 'عرض'],
        ['target_type', 'all'],
      ],
    ],
    [
      'all players with a course filter and a text',
      (f) => {
        // The text is trimmed before it is sent.
        f.body.set('  تفاصيل  ');
        f.chooseCourseFilter('has_active_course');
      },
      [
        ['title', 'عرض'],
        ['target_type', 'all'],
        ['body', 'تفاصيل'],
        ['course_filter', 'has_active_course'],
      ],
    ],
    [
      'a branch',
      (f) => {
        // Picked while another target was chosen, so the captain must not reach the branch's post.
        f.chooseCaptain('23');
        f.chooseTarget('branch');
        f.chooseBranch('3');
        f.chooseCourseFilter('no_active_course');
      },
      [
        ['title', 'عرض'],
        ['target_type', 'branch'],
        ['branch_id', '3'],
        ['course_filter', 'no_active_course'],
      ],
    ],
    [
      'a captain, a branch chosen earlier left out',
      (f) => {
        // The branch stays in the form after the switch, but only the id belonging to the current
        // target is sent.
        f.chooseTarget('branch');
        f.chooseBranch('3');
        f.chooseTarget('captain');
        f.chooseCaptain('23');
      },
      [
        ['title', 'عرض'],
        ['target_type', 'captain'],
        ['captain_id', '23'],
      ],
    ],
    [
      'chosen players, never the course filter',
      async (f) => {
        // Set before the switch to "specific", where the filter does not apply and its field is
        // not drawn.
        f.chooseCourseFilter('has_active_course');
        f.chooseTarget('specific');
        await settle();
        f.addPlayer('12');
        f.addPlayer('15');
      },
      [
        ['title', 'عرض'],
        ['target_type', 'specific'],
        ['player_ids', '12,15'],
      ],
    ],
    [
      'chosen players, the first removed and chosen again',
      async (f) => {
        f.chooseTarget('specific');
        await settle();
        f.addPlayer('12');
        f.addPlayer('15');
        // Ids go out in the order chosen: 12,15 becomes 15 after the removal, and choosing 12
        // again puts it at the end.
        f.removePlayer('12');
        f.addPlayer('12');
      },
      [
        ['title', 'عرض'],
        ['target_type', 'specific'],
        ['player_ids', '15,12'],
      ],
    ],
    [
      'all players again after "specific": the earlier course filter is back',
      (f) => {
        f.chooseCourseFilter('no_active_course');
        f.chooseTarget('specific');
        f.chooseTarget('all');
        // A text of spaces alone is left out of the post and not sent as an empty field.
        f.body.set('   ');
      },
      [
        ['title', 'عرض'],
        ['target_type', 'all'],
        ['course_filter', 'no_active_course'],
      ],
    ],
  ])('to %s', async (_, change, fields) => {
    // One id is a number and the other a text, yet both are sent as text, joined by a comma.
    bed.api
      .reply('GET', '/owner/players', players([12, 'علي'], ['15', 'حسن']))
      .reply('POST', '/notifications/', { recipients_count: 2 });
    const form = await dialog('all');
    // Some changes are async and some are not; awaiting covers both.
    await change(form);
    expect(await form.submit()).toBe(true);
    expect(sentFields()).toEqual(fields);
    expect(bed.api.callsTo('/notifications/')[0].files).toEqual([]);
  });

  it('sends the picked picture as the part "image" and reports the count', async () => {
    bed.api.reply('POST', '/notifications/', { recipients_count: 131 });
    const form = await dialog('all');
    form.setImage(photo);
    expect(await form.submit()).toBe(true);
    // A form opened on "all" fetches no players, so the post is the first call recorded.
    const [send] = bed.api.calls;
    expect([send.method, send.kind, send.files!.map((f) => [f.field, f.filename])]).toEqual([
      'POST',
      'upload',
      [['image', 'cake.png']],
    ]);
    expect(bed.toasts()).toEqual([['success', 'تم إرسال الإشعار إلى 131 لاعب']]);
  });

  // The send has succeeded by the time its reply is read, so a missing or odd count shows as 0 in
  // the success toast and is not treated as a failure.
  it.each<[string, unknown, string]>([
    ['no count', {}, '0'],
    ['a count of null', { recipients_count: null }, '0'],
    ['a reply that is no map', [], '0'],
    ['a count as text', { recipients_count: '7' }, '7'],
  ])('reads a reply with %s', async (_, reply, count) => {
    bed.api.reply('POST', '/notifications/', reply);
    const form = await dialog('all');
    await form.submit();
    expect(bed.toasts()).toEqual([['success', `تم إرسال الإشعار إلى ${count} لاعب`]]);
  });
});

describe('the refusals', () => {
  // The first case breaks two rules at once, a blank title and a branch target without a branch.
  // The single toast about the title shows that the title is checked first.
  it.each<[string, (f: NotificationModalController) => void, string]>([
    [
      'a blank title before anything else',
      (f) => (f.title.set('  '), f.chooseTarget('branch')),
      REFUSALS.title,
    ],
    ['a branch target on its first item', (f) => f.chooseTarget('branch'), REFUSALS.branch],
    ['a captain target on its first item', (f) => f.chooseTarget('captain'), REFUSALS.captain],
    ['chosen players with none chosen', (f) => f.chooseTarget('specific'), REFUSALS.players],
  ])('refuse %s: one toast, nothing sent, the dialog as it was', async (_, change, text) => {
    // Lets the fetch started by the "specific" case succeed, so that the refusal's toast is the
    // only one.
    bed.api.reply('GET', '/owner/players', []);
    const form = await dialog('all');
    change(form);
    await settle();
    // Taken after the change has settled, so the comparison below shows what `submit` itself did
    // to the form.
    const before = form.fields();
    expect(await form.submit()).toBe(false);
    expect(bed.toasts()).toEqual([['error', text]]);
    expect(bed.api.callsTo('/notifications/')).toEqual([]);
    expect([form.fields(), form.sending]).toEqual([before, false]);
  });
});

describe('sending once', () => {
  it('is busy while the send runs, and a send that succeeded is never sent again', async () => {
    // Holding the reply keeps the first send running, so the second `submit` is sure to overlap
    // it.
    const held = deferred<unknown>();
    bed.api.reply('POST', '/notifications/', () => held.promise);
    const form = await dialog('all');
    const first = form.submit();
    // True with nothing awaited yet: the form is marked busy in the same turn as the call, which
    // leaves no gap for a second press.
    expect(form.sending).toBe(true);
    expect(await form.submit()).toBe(false);
    held.resolve({ recipients_count: 3 });
    expect(await first).toBe(true);
    // A finished send still blocks the next one, although the form is no longer waiting for a
    // reply.
    expect(await form.submit()).toBe(false);
    expect(bed.api.callsTo('/notifications/')).toHaveLength(1);
  });

  it('keeps everything after a failed send and can send again', async () => {
    bed.api.reply('POST', '/notifications/', apiError(500, 'تعذر الإرسال'));
    const form = await dialog('branch');
    // A valid branch, so `submit` gets past the refusals and it is the request that fails.
    form.chooseBranch('2');
    form.setImage(photo);
    expect(await form.submit()).toBe(false);
    expect(bed.toasts()).toEqual([['error', 'تعذر الإرسال']]);
    // `sending` back at false is what lets the second `submit` below go out, and the kept values
    // are what it sends.
    expect([form.sending, form.title.text, form.branchId, form.image]).toEqual([false, 'عرض', '2', photo]);
    bed.api.reply('POST', '/notifications/', { recipients_count: 1 });
    expect(await form.submit()).toBe(true);
  });
});

describe('the players to choose from', () => {
  it('opens a greeting with its player chosen and lists that player once, whatever type its id has', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/owner/players', () => held.promise);
    const form = await dialog('specific', { player: { id: 12, name: 'سامر' } });
    expect(form.playerItems.map((i) => i.label)).toEqual(['جارٍ التحميل...']);
    // The list has not arrived, so the name can only come from the draft's player.
    expect(form.selectedIds.map((id) => form.playerName(id))).toEqual(['سامر']);
    held.resolve(players(['12', 'سامر', '0770'], [15, 'حسن', '0771'], [16, 'زيد']));
    await settle();
    expect(form.players).toHaveLength(3);
    // Three players are held but two are offered, since the chosen one is left out. The draft's id
    // was the number 12 and the list's is the text "12"; they match because ids are compared as
    // text.
    expect(form.playerItems).toEqual([
      { value: '', label: 'اختر لاعباً لإضافته...' },
      { value: '15', label: 'حسن - 0771' },
      { value: '16', label: 'زيد' },
    ]);
    form.addPlayer('12');
    expect(form.selectedIds).toEqual(['12']);
    form.addPlayer('16');
    form.removePlayer('12');
    // 12 returns to its place in the fetched order and is not added at the end, while 16, now
    // chosen, is gone.
    expect(form.playerItems.map((i) => i.value)).toEqual(['', '12', '15']);
  });

  it('fetches the active players once, and again on the next switch after a failure', async () => {
    bed.api.reply('GET', '/owner/players', apiError(503, 'مشغول'));
    const form = await dialog('all');
    expect(bed.api.calls).toEqual([]);
    form.chooseTarget('specific');
    await settle();
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل اللاعبين: مشغول']]);
    // The one item left is the prompt. `playersLoaded` staying false is what makes the next switch
    // to "specific" fetch again.
    expect([form.playerItems.length, form.playersLoaded, form.loadingPlayers]).toEqual([1, false, false]);

    bed.api.reply('GET', '/owner/players', players([12, 'علي']));
    // The repeated "specific" comes while the fetch is running and starts no other, and the switch
    // after settling finds the players loaded. With the failed attempt that makes two fetches in
    // all.
    form.chooseTarget('all');
    form.chooseTarget('specific');
    form.chooseTarget('specific');
    await settle();
    form.chooseTarget('all');
    form.chooseTarget('specific');
    await settle();
    const fetches = bed.api.callsTo('/owner/players');
    expect(fetches.map((c) => c.query)).toEqual([{ is_active: 'true' }, { is_active: 'true' }]);
    expect(form.playerItems.map((i) => i.label)).toEqual(['اختر لاعباً لإضافته...', 'علي']);
  });

  it('offers the cached branches without an "all" item and every cached captain', async () => {
    // Written straight into the cache with no reply registered for either list, so the items below
    // can come only from there. The numeric ids turn into text values.
    OwnerData.branches = [{ id: 1, name: 'المنصور' }];
    OwnerData.captains = [{ id: 23, name: 'كابتن' }];
    const form = await dialog('all');
    expect(form.branchItems).toEqual([
      { value: '', label: 'اختر الفرع...' },
      { value: '1', label: 'المنصور' },
    ]);
    expect(form.captainItems).toEqual([
      { value: '', label: 'اختر الكابتن...' },
      { value: '23', label: 'كابتن' },
    ]);
  });
});
