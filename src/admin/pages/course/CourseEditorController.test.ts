/*
 * Drives the course editor's controller through opening, day edits, validation, saving, drafts and
 * previous courses, with no dialog drawn. The `editor` helper builds a controller over a fake
 * store and hands back the store, the `close` mock and the recorded questions, so a test acts
 * through the controller's methods and then reads its state, the toasts, the API calls or the
 * stored draft. Building the controller already fills it from a course, a template or a stored
 * draft, so anything it reads must be in place beforehand. Timer tests switch to fake timers
 * before they schedule a draft save, then advance the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { Preferences } from '../../../core/services/preferences';
import { FakeSecureStore } from '../../../platform/fakes';
import { apiError } from '../../../test/fakeApiClient';
import { HttpMethod } from '../../core/api';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { PlayersData } from '../shared/PlayersData';
import { CourseEditorController, type CourseEditorOptions } from './CourseEditorController';
import { ExerciseRowModel, SlotModel } from './courseModel';

const bed = libraryTestBed();
const STAFF = 3;
/**
 * The draft's key in the store for player 17, the player `editor` passes by default; the two must
 * change together.
 */
const KEY = 'course_draft_17';

// Both are shared between tests: fake timers left on would keep a later test's timeouts from
// firing, and a filled `PlayersData` would give later rows cached names.
afterEach(() => {
  vi.useRealTimers();
  PlayersData.clear();
});

/**
 * Builds a controller in new mode for player 17 unless `options` holds a course or a template. It
 * does not call `onInit`, so no previous-courses request goes out and tests can expect an empty
 * call list.
 */
async function editor(options: Partial<CourseEditorOptions> = {}, stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  const prefs = await Preferences.open(store);
  const close = vi.fn();
  const asked: DeleteConfirmOptions[] = [];
  // An object, not a plain boolean, so a test can change the answer after the controller is built;
  // `confirm` reads it at each question.
  const answer = { yes: true };
  // `options` is spread last, so a test's value replaces a default, even with undefined. The
  // `staffId` key is present in any case, which keeps the controller from asking the session for
  // it.
  const ctl = new CourseEditorController({
    playerId: 17,
    close,
    confirm: async (o) => {
      asked.push(o);
      return answer.yes;
    },
    prefs,
    staffId: STAFF,
    ...options,
  });
  return { ctl, store, prefs, close, asked, answer };
}

/** A course ready to save: a weight and a pattern in every row. */
function ready(ctl: CourseEditorController) {
  // Sets the texts directly, which schedules no draft save; a test that wants one calls
  // `scheduleDraftSave` itself.
  ctl.weight.set('80');
  for (const day of ctl.days) for (const s of day.slots) for (const r of s.exercises) r.pattern.set('3×12');
}

/**
 * A course in the server form: each day holds a flat exercise list, grouped by `group_index`,
 * unlike the `groups` of a template. `extra` replaces whole top-level fields, so passing `days`
 * drops the default day.
 */
const serverCourse = (extra: JsonMap = {}): JsonMap => ({
  id: 40,
  player_id: 17,
  weight_at_creation: 81.5,
  chest_cm: 100,
  default_pattern: '4×10',
  days: [
    {
      day_number: 1,
      exercises: [
        { exercise_id: 1, group_index: 1, position_in_group: 1, set_type: 'normal', pattern: '5×5' },
      ],
    },
  ],
  ...extra,
});

describe('opening', () => {
  it('fills edit mode from the course, its default pattern included', async () => {
    // Player 99 is passed only to show that it loses: edit mode takes the player from the course,
    // 17.
    const { ctl } = await editor({ course: serverCourse(), playerId: 99 });
    expect([ctl.mode, ctl.title, ctl.playerId, ctl.weight.text, ctl.defaultPattern]).toEqual([
      'edit',
      'تعديل الكورس',
      17,
      '81.5',
      '4×10',
    ]);
    // The measurements open because the course has a chest value, and the row keeps its own 5×5
    // instead of the course default 4×10.
    expect([
      ctl.showMeasurements,
      ctl.measurements.chest_cm.text,
      ctl.days[0].slots[0].exercises[0].pattern.text,
    ]).toEqual([true, '100', '5×5']);
  });

  it('fills copy mode from the template, without a player, weight or measurements', async () => {
    // The template's row carries only an id, so the name has to come from this cache. It is
    // written before `editor` because the constructor fills the days at once.
    PlayersData.write(PlayersData.mark(), 'exercisesCache', [{ id: 4, name: 'Row' }]);
    const { ctl } = await editor({
      template: {
        default_pattern: '3×12',
        duration_days: 45,
        days: [{ day_number: 1, groups: [{ set_type: 'normal', exercises: [{ exercise_id: 4 }] }] }],
      },
    });
    // The player is undefined although `editor` passes 17: copy mode never reads `playerId`, so
    // the captain has to choose one.
    expect([
      ctl.mode,
      ctl.playerId,
      ctl.duration.text,
      ctl.defaultPattern,
      ctl.weight.text,
      ctl.saveLabel,
    ]).toEqual(['copy', undefined, '45', '3×12', '', 'حفظ النسخة ككورس جديد']);
    expect(ctl.days[0].slots[0].exercises[0].exerciseName).toBe('Row');
  });

  it.each<[string, number | undefined, boolean]>([
    ['the same staff user', STAFF, true],
    ['another staff user', 4, false],
  ])('restores a draft in new mode for %s', async (_, staffId, restored) => {
    const draft = JSON.stringify({
      weight: '70',
      duration: '60',
      days: [],
      saved_at: Date.now(),
      staff_id: STAFF,
    });
    const { ctl } = await editor({ staffId }, { [KEY]: draft });
    // A draft of another staff user is ignored, which leaves the starting values: a blank weight,
    // 30 days and no banner.
    expect([ctl.weight.text, ctl.duration.text, ctl.savedAt !== undefined]).toEqual(
      restored ? ['70', '60', true] : ['', '30', false],
    );
    if (restored) expect(ctl.draftBanner()).toBe('تم استرجاع مسودة محفوظة (قبل لحظات)');
  });

  it('restores no draft from text that is not JSON', async () => {
    const { ctl } = await editor({}, { [KEY]: '{bad' });
    // The one day is added before the draft is read, so an unreadable draft still leaves an editor
    // with something to fill in.
    expect([ctl.savedAt, ctl.days.length]).toEqual([undefined, 1]);
  });
});

describe('days', () => {
  it('removes a day after asking, showing the day now at its index', async () => {
    const { ctl, asked } = await editor();
    ctl.addDay();
    ctl.addDay();
    const third = ctl.days[2];
    // The question counts only rows with a chosen exercise, so this one row makes the last message
    // mention 1 exercise while the other days' empty rows go uncounted.
    ctl.days[0].slots[0].exercises[0].exerciseId = 5;
    await ctl.confirmRemoveDay(1);
    // Of three days the middle one goes, so the third moves to index 1, is renumbered 2 and
    // becomes the day shown.
    expect([ctl.days.length, ctl.activeDay, ctl.activeDayModel, third.dayNumber]).toEqual([2, 1, third, 2]);
    await ctl.confirmRemoveDay(1);
    // Index 1 was the last day, so the shown index is clamped to the one remaining day: min(1, 0)
    // = 0.
    expect(ctl.activeDay).toBe(0);
    await ctl.confirmRemoveDay(0);
    // With no days left the clamp gives max(0, min(0, -1)) = 0, an index with no day behind it, so
    // `activeDayModel` is undefined.
    expect([ctl.days.length, ctl.activeDay, ctl.activeDayModel]).toEqual([0, 0, undefined]);
    expect(asked.map((a) => [a.title, a.message])).toEqual([
      ['حذف يوم 2', 'هل أنت متأكد من حذف يوم 2؟'],
      ['حذف يوم 2', 'هل أنت متأكد من حذف يوم 2؟'],
      ['حذف يوم 1', 'هل أنت متأكد من حذف يوم 1؟ يحتوي على 1 تمرين وستُحذف معه.'],
    ]);
  });

  it('keeps the day when the answer is no, and ignores an index outside the list', async () => {
    const { ctl, asked, answer } = await editor();
    answer.yes = false;
    await ctl.confirmRemoveDay(0);
    // Index 5 has no day, so no question is built and `asked` stays at the one entry from the
    // refused removal.
    await ctl.confirmRemoveDay(5);
    expect([ctl.days.length, asked.length]).toEqual([1, 1]);
  });

  it('overwrites every row of every day with a chosen default pattern', async () => {
    const { ctl } = await editor();
    ctl.addDay();
    // Every row gets 3×12 first, so the result shows that typed patterns are replaced and not only
    // blank ones filled.
    ready(ctl);
    ctl.setDefaultPattern('4×10');
    expect(ctl.days.flatMap((d) => d.slots.flatMap((s) => s.exercises.map((e) => e.pattern.text)))).toEqual([
      '4×10',
      '4×10',
    ]);
  });

  it('moves selected groups and clears their selection', async () => {
    const { ctl } = await editor();
    ctl.addDay();
    ctl.addDay();
    // `addDay` shows the day it adds, so the test returns to the first; `selectDay` also clears
    // the selection, so it has to come before the toggles.
    ctl.selectDay(0);
    const day = ctl.days[0];
    ctl.addSlot(day);
    ctl.addSlot(day);
    const [a, b, c] = day.slots;
    ctl.toggleSelected(a);
    ctl.toggleSelected(c);
    expect([ctl.selectionState(day), ctl.selectionText(day)]).toEqual(['some', 'تم تحديد تمرينين']);
    ctl.moveSlots(day, ctl.selectedIn(day), 2);
    // Day 3 already had its own empty group, and moved groups go after it; `slice(1)` skips it.
    // The target is index 2, which the toast names as day 3.
    expect([day.slots, ctl.days[2].slots.slice(1), ctl.selectedSlots.size]).toEqual([[b], [a, c], 0]);
    expect(bed.toasts()).toEqual([['success', 'انتقل تمرينين الى يوم 3']]);
  });
});

describe('validation', () => {
  it('asks for the player and a weight that is not blank', async () => {
    const { ctl } = await editor();
    ready(ctl);
    // Spaces count as blank because the weight is trimmed. Everything else is ready, so this is
    // the only thing that can stop the save, and it does so before any request.
    ctl.weight.set('   ');
    await ctl.submit();
    expect(bed.toasts()).toEqual([['error', 'اكمل كل الحقول الاساسية اولا']]);
    expect(bed.api.calls).toEqual([]);
  });

  it('names the first row without a pattern in day order, and jumps to its day', async () => {
    const { ctl } = await editor();
    ctl.addDay();
    ready(ctl);
    const day1 = ctl.days[0];
    // Day 1 now has three groups and only the third has a blank pattern, hence "exercise 3" in the
    // message. It is a single-row group, so no row number is added.
    day1.slots = [
      ...day1.slots,
      new SlotModel('normal', [new ExerciseRowModel({ pattern: 'x' })]),
      new SlotModel(),
    ];
    // Two rows let the superset pass the count check, which runs over all days before any pattern
    // is looked at. The blank second row is then reported with its place in the group.
    ctl.days[1].slots = [
      new SlotModel('superset', [new ExerciseRowModel({ pattern: 'x' }), new ExerciseRowModel()]),
    ];
    await ctl.submit();
    // Adding the second day had left index 1 showing, so 0 here proves the jump back to day 1.
    expect([bed.toasts().at(-1), ctl.activeDay]).toEqual([
      ['error', 'لازم تحط النمط لكل تمرين (اليوم 1 - تمرين 3)'],
      0,
    ]);
    day1.slots[2].exercises[0].pattern.set('y');
    await ctl.submit();
    expect([bed.toasts().at(-1), ctl.activeDay]).toEqual([
      ['error', 'لازم تحط النمط لكل تمرين (اليوم 2 - تمرين 1 (التمرين 2 بالمجموعة))'],
      1,
    ]);
  });

  it('names a counted group that lost its count', async () => {
    const { ctl } = await editor();
    ready(ctl);
    // Assigning the field directly bypasses `setSlotType`, so the group keeps its single row where
    // this type needs exactly 4.
    ctl.days[0].slots[0].setType = 'giant';
    await ctl.submit();
    expect(bed.toasts()).toEqual([['error', 'جاينت لازم يكون بـ 4 تمارين بالضبط (اليوم 1 - تمرين 1)']]);
  });

  it('stops before any request on an unreadable measurement and stays open', async () => {
    const { ctl, close } = await editor();
    ready(ctl);
    ctl.measurements.arm_cm.set('38,5');
    await ctl.submit();
    // The number is read while the request body is built, after `saving` was set and before the
    // request is sent. The error therefore has to reset `saving`, or the editor could not be saved
    // again.
    expect([bed.toasts(), ctl.saving, close.mock.calls.length, bed.api.calls.length]).toEqual([
      [['error', 'رقم غير صحيح: 38,5']],
      false,
      0,
      0,
    ]);
  });
});

describe('saving', () => {
  it('creates once however often it is tapped, removes the draft and closes with the player', async () => {
    const held = deferred<unknown>();
    bed.api.reply('POST', '/courses/', () => held.promise);
    const { ctl, close, store } = await editor({}, { [KEY]: '{}' });
    ready(ctl);
    void ctl.submit();
    // The first call sets `saving` before it waits for anything, so this one returns at once even
    // though both run in the same tick.
    void ctl.submit();
    expect([ctl.saving, ctl.saveLabel]).toEqual([true, 'جاري الحفظ...']);
    held.resolve({ id: 1 });
    await settle();
    // Filtered by method because the previous-courses list is read from the same path with GET.
    expect(bed.api.callsTo('/courses/').filter((c) => c.method === HttpMethod.post)).toHaveLength(1);
    expect(bed.api.calls[0].body).toMatchObject({ player_id: 17, weight_at_creation: 80, duration_days: 30 });
    expect([store.data.has(KEY), close.mock.calls, bed.toasts()]).toEqual([
      false,
      [[17]],
      [['success', 'تم حفظ الكورس بنجاح']],
    ]);
  });

  it('closes after a create even when the draft cannot be removed', async () => {
    bed.api.reply('POST', '/courses/', {});
    const { ctl, close, store } = await editor();
    ready(ctl);
    // Set only after the editor is open, so that just the removal of the draft fails.
    store.failWrites = true;
    await ctl.submit();
    // `saving` stays true after a success, so a further tap cannot create the course a second time
    // while the dialog goes away.
    expect([close.mock.calls, ctl.saving]).toEqual([[[17]], true]);
  });

  it('stops a pending draft save when the save starts, so no draft comes back', async () => {
    vi.useFakeTimers();
    bed.api.reply('POST', '/courses/', {});
    const { ctl, store } = await editor();
    ready(ctl);
    ctl.scheduleDraftSave();
    await ctl.submit();
    // Twice the 500 ms delay: a timer that had survived the save would have fired by now and
    // written the draft.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.data.has(KEY)).toBe(false);
  });

  it('keeps everything after a failed request, and saves again', async () => {
    bed.api.reply('POST', '/courses/', apiError(400, 'اختر تمريناً'));
    const { ctl, close } = await editor();
    ready(ctl);
    await ctl.submit();
    // The typed weight is still there and `saving` is false again, so the captain can correct the
    // course and submit once more.
    expect([bed.toasts(), ctl.saving, close.mock.calls.length, ctl.weight.text]).toEqual([
      [['error', 'اختر تمريناً']],
      false,
      0,
      '80',
    ]);
  });

  it('updates in edit mode with the stored default pattern and neither player nor duration', async () => {
    bed.api.reply('PUT', '/courses/40', {});
    const { ctl, close } = await editor({ course: serverCourse() });
    // No `ready` call is needed: the stored course already brings a weight of 81.5 and a pattern
    // for its only row.
    await ctl.submit();
    const [call] = bed.api.calls.filter((c) => c.method === HttpMethod.put);
    expect(call.body).not.toHaveProperty('player_id');
    expect(call.body).not.toHaveProperty('duration_days');
    expect(call.body).toMatchObject({ default_pattern: '4×10', weight_at_creation: 81.5 });
    expect([close.mock.calls, bed.toasts()]).toEqual([[[17]], [['success', 'تم تحديث الكورس بنجاح']]]);
  });
});

describe('drafts', () => {
  it('writes the last edit of a burst 500 ms after it, with the staff user', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const { ctl, store } = await editor();
    ctl.weight.set('7');
    ctl.scheduleDraftSave();
    await vi.advanceTimersByTimeAsync(300);
    ctl.weight.set('72');
    ctl.scheduleDraftSave();
    // The second edit at 300 ms restarts the delay, so the save is due at 800 ms. This stops at
    // 799, well past the 500 at which the first timer would have fired.
    await vi.advanceTimersByTimeAsync(499);
    expect(store.data.has(KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const draft = JSON.parse(store.data.get(KEY) as string);
    // The comparison covers the order too: the measurement keys sit between the weight and the
    // duration, and they are present even when blank.
    expect(Object.keys(draft)).toEqual([
      'weight',
      'shoulders_cm',
      'chest_cm',
      'waist_cm',
      'hips_cm',
      'arm_cm',
      'thigh_cm',
      'calf_cm',
      'duration',
      'default_pattern',
      'days',
      'saved_at',
      'staff_id',
    ]);
    expect([draft.weight, draft.saved_at, draft.staff_id]).toEqual(['72', Date.UTC(2026, 0, 1) + 800, STAFF]);
  });

  it('drops an edit made less than 500 ms before closing', async () => {
    vi.useFakeTimers();
    const { ctl, store } = await editor();
    ctl.weight.set('7');
    ctl.scheduleDraftSave();
    ctl.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.data.has(KEY)).toBe(false);
  });

  it('removes the draft when only the duration changed, and keeps it over an unreadable measurement', async () => {
    vi.useFakeTimers();
    const { ctl, store } = await editor({}, { [KEY]: '{"weight":"1"}' });
    // An unreadable measurement makes building the draft throw, and the save stops there without
    // touching the store, so the older draft survives.
    ctl.measurements.arm_cm.set('x');
    ctl.scheduleDraftSave();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.data.get(KEY)).toBe('{"weight":"1"}');
    ctl.measurements.arm_cm.set('');
    // A changed duration alone still counts as an empty draft, so the save removes the stored one
    // instead of writing over it.
    ctl.duration.set('60');
    ctl.scheduleDraftSave();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.data.has(KEY)).toBe(false);
  });

  it('writes nothing in edit mode', async () => {
    vi.useFakeTimers();
    const { ctl, store } = await editor({ course: serverCourse() });
    ctl.weight.set('90');
    ctl.scheduleDraftSave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.data.size).toBe(0);
  });

  it('discards the draft and starts from one empty day', async () => {
    const draft = JSON.stringify({
      weight: '70',
      chest_cm: 90,
      days: [{ day_number: 1 }, { day_number: 2 }],
      saved_at: 1,
      staff_id: STAFF,
    });
    const { ctl, store } = await editor({}, { [KEY]: draft });
    expect([ctl.days.length, ctl.showMeasurements]).toEqual([2, true]);
    ctl.discardDraft();
    // `discardDraft` resets the fields at once but does not wait for the store, so the removal
    // needs a moment to finish.
    await settle();
    expect([
      store.data.has(KEY),
      ctl.savedAt,
      ctl.weight.text,
      ctl.duration.text,
      ctl.days.length,
      ctl.showMeasurements,
    ]).toEqual([false, undefined, '', '30', 1, false]);
  });
});

describe('previous courses', () => {
  it('shows only the courses of the player chosen last, whatever order the replies come in', async () => {
    const a = deferred<unknown>();
    const b = deferred<unknown>();
    bed.api.reply('GET', '/courses/', (call) => (call.query?.player_id === 1 ? a.promise : b.promise));
    // An empty template is enough for copy mode, which starts without a player, so the only list
    // loads are those of the two `setPlayer` calls.
    const { ctl } = await editor({ template: {} });
    ctl.setPlayer(1);
    ctl.setPlayer(2);
    b.resolve([{ id: 20 }]);
    await settle();
    // The reply for player 1 arrives last, but its load is no longer the newest, so it is dropped
    // and course 20 stays.
    a.resolve([{ id: 10 }]);
    await settle();
    expect([ctl.prevCourses.map((c) => c.id), ctl.prevPanelState]).toEqual([[20], 'list']);
  });

  it('leaves the edited course out, and shows a failed list as empty', async () => {
    bed.api.reply('GET', '/courses/', [{ id: 40 }, { id: 41 }]);
    const { ctl } = await editor({ course: serverCourse() });
    ctl.onInit();
    await settle();
    expect(ctl.prevCourses.map((c) => c.id)).toEqual([41]);
    bed.api.reply('GET', '/courses/', apiError(500));
    ctl.setPlayer(18);
    await settle();
    // A failed list is swallowed on purpose: the panel reads as empty and no toast appears.
    expect([ctl.prevPanelState, bed.toasts()]).toEqual(['empty', []]);
  });

  it('fetches a preview once however often it is opened, until the list reloads', async () => {
    bed.api.reply('GET', '/courses/', [{ id: 5 }]).reply('GET', '/courses/5', serverCourse({ id: 5 }));
    const { ctl } = await editor();
    ctl.onInit();
    await settle();
    await ctl.togglePrevPreview(5);
    await ctl.togglePrevPreview(5);
    // Opens, closes and opens again; the third call finds the course in the cache, so one request
    // serves both openings.
    await ctl.togglePrevPreview(5);
    expect(bed.api.callsTo('/courses/5')).toHaveLength(1);
    expect(ctl.preview(5)).toEqual({
      kind: 'days',
      days: [{ title: 'يوم 1', lines: [{ name: 'تمرين #1', pattern: '5×5' }] }],
    });
    // A list load starts a fresh cache. The preview is still open, but its course is gone and
    // nothing is loading, which reads as the failure text.
    await ctl.loadPrevCourses(17, undefined);
    expect(ctl.preview(5)).toEqual({ kind: 'failed', text: 'تعذر تحميل التمارين' });
  });

  it('uses a course: its measurements and days, the weight only when it has one', async () => {
    vi.useFakeTimers();
    bed.api.reply('GET', '/courses/5', serverCourse({ id: 5, weight_at_creation: null }));
    const { ctl, store } = await editor();
    ctl.weight.set('77');
    ctl.measurements.calf_cm.set('40');
    await ctl.usePrevCourse(5);
    // The null weight leaves 77 alone, while measurements are replaced as a set: the calf is
    // cleared because the course has none. The course's own 4×10 default is not taken over.
    expect([
      ctl.weight.text,
      ctl.measurements.calf_cm.text,
      ctl.measurements.chest_cm.text,
      ctl.defaultPattern,
    ]).toEqual(['77', '', '100', '']);
    expect(ctl.days[0].slots[0].exercises[0].exerciseId).toBe(1);
    expect(bed.toasts().at(-1)?.[0]).toBe('success');
    // Using a course counts as an edit, so a draft save follows 500 ms later.
    await vi.advanceTimersByTimeAsync(500);
    expect(store.data.has(KEY)).toBe(true);
  });

  it('changes nothing when the course cannot be fetched', async () => {
    bed.api.reply('GET', '/courses/5', apiError(404, 'الكورس غير موجود'));
    const { ctl } = await editor();
    const before = ctl.days[0];
    await ctl.usePrevCourse(5);
    // The same day object is still there: the fetch fails before any field is touched.
    expect([ctl.days[0], bed.toasts()]).toEqual([before, [['error', 'الكورس غير موجود']]]);
  });
});
