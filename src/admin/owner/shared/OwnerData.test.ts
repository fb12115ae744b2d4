/*
 * Checks the shared cache of branches and captains, and the labels built from backend codes. The
 * cache cases load through scripted replies, then read the select items or the raw lists,
 * including after a failed load and after the session ends. The label cases are plain tables of
 * codes and their texts.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../../core/services/preferences';
import { clearSession } from '../../../core/session/sessionWriter';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { branchGenderItems, branchGenderLabel, inquiryStatusLabel, OwnerData } from '.';

const bed = libraryTestBed();
/**
 * Ending the session here needs only `remove` from the preferences, hence the cast of a one-method
 * object.
 */
const prefs = { remove: async () => undefined } as unknown as Preferences;

// The cache is a single module-level object, so it must be emptied before each case.
beforeEach(() => OwnerData.reset());

describe('OwnerData', () => {
  it('offers only the first item before any load, by mode', () => {
    expect(OwnerData.branchItems()).toEqual([{ value: '', label: 'اختر الفرع...' }]);
    expect(OwnerData.branchItems({ includeAll: true })).toEqual([{ value: '', label: 'جميع الفروع' }]);
    expect(OwnerData.captainItems()).toEqual([{ value: '', label: 'اختر الكابتن...' }]);
  });

  it('builds the items from the loaded lists, ids and names as text, in the server’s order', async () => {
    bed.api
      .reply('GET', '/owner/branches', [
        { id: 2, name: 'الكرادة' },
        { id: '7' },
        'not a map',
        { id: 1, name: 5 },
      ])
      .reply('GET', '/owner/captains', [{ id: 9, name: 'كابتن رنا' }]);
    // Four entries are sent and three kept: the bare string is not a record and is dropped.
    expect(await OwnerData.loadBranches()).toHaveLength(3);
    await OwnerData.loadCaptains();
    // Numeric id 2 becomes `'2'`, text id `'7'` stays and its missing name becomes an empty label,
    // and the name 5 becomes `'5'`. Nothing is sorted by id or name.
    expect(OwnerData.branchItems({ includeAll: true }).slice(1)).toEqual([
      { value: '2', label: 'الكرادة' },
      { value: '7', label: '' },
      { value: '1', label: '5' },
    ]);
    expect(OwnerData.captainItems()).toEqual([
      { value: '', label: 'اختر الكابتن...' },
      { value: '9', label: 'كابتن رنا' },
    ]);
    // The cache asks for the captains of every branch, so it passes no query at all.
    expect(bed.api.callsTo('/owner/captains')[0].query).toBeUndefined();
  });

  it('keeps the last list when a load fails, and throws to the caller', async () => {
    bed.api.reply('GET', '/owner/branches', [{ id: 1, name: 'المنصور' }]);
    await OwnerData.loadBranches();
    bed.api.reply('GET', '/owner/branches', apiError(500, 'الخادم مشغول'));
    // The request throws before the store writes, so the list from the first load is still there
    // for the next check.
    await expect(OwnerData.loadBranches()).rejects.toThrow('الخادم مشغول');
    expect(OwnerData.branches).toEqual([{ id: 1, name: 'المنصور' }]);
  });

  it('is emptied when the session ends, and a load begun before never writes after', async () => {
    bed.api.reply('GET', '/owner/captains', [{ id: 9 }]);
    await OwnerData.loadCaptains();
    const held = deferred<unknown>();
    bed.api.reply('GET', '/owner/branches', () => held.promise);
    // The load notes the session number when it starts, so it has to begin before the session is
    // cleared.
    const late = OwnerData.loadBranches();
    // Clearing the session runs the reset that the store registered on import, which empties both
    // lists and raises the session number.
    await clearSession(prefs);
    expect([OwnerData.branches, OwnerData.captains]).toEqual([[], []]);
    held.resolve([{ id: 1 }]);
    // The late load still resolves for its caller; only its write is skipped, because its session
    // number is now old.
    await late;
    await settle();
    expect(OwnerData.branches).toEqual([]);
  });
});

describe('the labels', () => {
  it.each([
    ['male', 'رجالي'],
    ['female', 'نسائي'],
    ['mixed', 'mixed'],
    ['', ''],
    [undefined, ''],
  ])('names the branch gender %j as %j', (code, label) => {
    // Unknown codes are shown as they are, so a new backend value stays visible; a missing one
    // becomes empty text.
    expect(branchGenderLabel(code)).toBe(label);
  });

  it.each([
    ['done', 'مكتمل'],
    ['pending', 'قيد المعالجة'],
    ['rejected', 'rejected'],
    [undefined, ''],
    [null, ''],
  ])('names the request status %j as %j', (status, label) => {
    // Null is handled like undefined here, as backend JSON may carry either form of no status.
    expect(inquiryStatusLabel(status)).toBe(label);
  });

  it('lists the gender choices after their placeholder', () => {
    // The placeholder's empty value is what stands for no choice made.
    expect(branchGenderItems.map((i) => i.value)).toEqual(['', 'male', 'female']);
    expect(branchGenderItems[0].label).toBe('اختر نوع الفرع...');
  });
});
