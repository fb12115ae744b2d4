/*
 * Checks the functions that turn a cancelled courses reply into what the page shows: search,
 * distinct counts, order, totals and cell texts. Tables of cases fix exact results, then two
 * fast-check properties go over generated input. One holds `visibleRows` to a plain filter built
 * on `matchesSearch`; the other sends arbitrary JSON through reading, searching and counting in
 * the order the page does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { matchesSearch } from '../../core/util/search';
import { textOf } from '../../pages/shared/PlayersData';
import {
  byDeletionNewestFirst,
  byName,
  deletedAtText,
  distinct,
  readCancelledReport,
  SEARCHED_KEYS,
  text,
  totalOf,
  visibleRows,
} from './cancelledReport';

/**
 * The defaults are searched as well: a row that overrides only its player still matches on the
 * default title, captain, branch and reason.
 */
const row = (extra: JsonMap): JsonMap => ({
  course_title: 'برنامج التضخيم',
  player_name: 'علي حسن',
  captain_name: 'كابتن رنا',
  branch_name: 'فرع المنصور',
  deletion_reason: 'كورس مكرر',
  deleted_at: '2025-05-02T10:00:00Z',
  ...extra,
});

describe('the visible rows', () => {
  // The cases share this one list, so `visibleRows` folds it once and then finds it in its cache.
  // The player names differ because `names` tells the rows apart by them.
  const rows = [
    row({ player_name: 'أحمد رعد' }),
    row({ course_title: 'لياقة عامة', player_name: 'مريم', deletion_reason: 'إصابة في الكتف' }),
    row({ course_title: 'كورس المبتدئين', player_name: 'Zaid', deletion_reason: 'انتقل إلى فرع آخر' }),
  ];
  const names = (search: string) => visibleRows(rows, search).map((r) => r.player_name);

  // In the case of two words split over two fields, the first and third rows pass the quick look
  // at the joined texts, which hold both words. The check of one text at a time is what turns them
  // down.
  it.each([
    ['nothing but spaces: every row', '   ', ['أحمد رعد', 'مريم', 'Zaid']],
    ['a bare alef finds the hamza', 'احمد', ['أحمد رعد']],
    ['diacritics and case are folded', 'zAID', ['Zaid']],
    ['a reason’s word', 'الكتف', ['مريم']],
    ['two words of one field', 'كورس مكرر', ['أحمد رعد']],
    ['two words of one field, in any order', 'مكرر كورس', ['أحمد رعد']],
    // "كورس" is the third row's title and "فرع" its reason: never one field.
    ['two words split over two fields', 'كورس فرع', []],
    ['a branch name', 'المنصور', ['أحمد رعد', 'مريم', 'Zaid']],
  ])('%s', (_case, search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('the distinct counts', () => {
  // Unlike the search, the count folds nothing but surrounding spaces: "أحمد" and "احمد" are two
  // people here, though a search for either finds both. The number 7 and the text "7" become the
  // same text, so with 8 they make 2.
  it.each<[string, unknown[], number]>([
    ['names differing only by surrounding spaces count once', ['علي', ' علي  ', 'علي'], 1],
    ['blank and absent names do not count', ['', '   ', undefined, null, 'مريم'], 1],
    ['letters are compared as they are', ['أحمد', 'احمد', 'Ali', 'ali'], 4],
    ['a number counts as its text', [7, '7', 8], 2],
  ])('%s', (_case, values, count) => {
    expect(
      distinct(
        values.map((v) => ({ player_name: v }) as JsonMap),
        'player_name',
      ),
    ).toBe(count);
  });
});

describe('the order of deletion', () => {
  it('lists the newest first, rows without a time last, ties in the server’s order', () => {
    const rows: JsonMap[] = [
      { id: 1, deleted_at: '2025-05-02T09:00:00Z' },
      { id: 2 },
      { id: 3, deleted_at: '2025-05-03T08:00:00Z' },
      { id: 4, deleted_at: '2025-05-02T09:00:00Z' },
      { id: 5, deleted_at: null },
      { id: 6, deleted_at: '2025-05-03T08:00:00Z' },
    ];
    // 3 and 6 share the latest time and keep their given order, as do 1 and 4. The absent time of
    // 2 and the null of 5 both read as empty text, so they come last, again in the given order.
    expect(byDeletionNewestFirst(rows).map((r) => r.id)).toEqual([3, 6, 1, 4, 2, 5]);
  });

  it('compares code units, not the locale’s order', () => {
    // A small "z" sorts after every capital in code units; a locale puts it between them.
    const rows = [{ deleted_at: 'Z' }, { deleted_at: 'z' }, { deleted_at: 'a' }];
    // The code units are 122 for "z", 97 for "a" and 90 for "Z", so newest first means largest
    // first.
    expect(byDeletionNewestFirst(rows).map((r) => r.deleted_at)).toEqual(['z', 'a', 'Z']);
    const people: JsonMap[] = [{ name: 'b' }, { name: 'B' }, {}, { name: 'a' }];
    // Names run the other way, smallest first: the missing name is the empty text and leads, then
    // "B" at 66, "a" at 97 and "b" at 98.
    expect(byName(people).map((p) => p.name)).toEqual([undefined, 'B', 'a', 'b']);
  });
});

describe('the report’s texts', () => {
  // Numbers are cut toward zero, while a text has to be a whole number altogether: 3.9 gives 3,
  // but "12.5" gives 0 and not 12.
  it.each<[unknown, number]>([
    [12, 12],
    [3.9, 3],
    [-2.5, -2],
    [-0.4, 0],
    ['40', 40],
    [' 7 ', 7],
    ['12.5', 0],
    ['١٢', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[3], 0],
  ])('reads the total %j as %j', (value, total) => {
    // `Object.is` tells -0 from 0. `Math.trunc(-0.4)` is -0, and the `+ 0` in `totalOf` is what
    // makes it a plain 0.
    expect(Object.is(totalOf(value), total)).toBe(true);
  });

  // A cell is blank by its text and not by being falsy, so the number 0 is shown as "0".
  it.each<[unknown, string]>([
    ['  كورس مكرر ', 'كورس مكرر'],
    ['', '—'],
    ['   ', '—'],
    [undefined, '—'],
    [null, '—'],
    [0, '0'],
  ])('shows the cell %j as %j', (value, shown) => {
    expect(text(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['2025-05-03T10:07:00', '03/05 10:07'],
    [undefined, '—'],
    ['أمس', '—'],
  ])('shows the time %j as %j', (value, shown) => {
    expect(deletedAtText(value)).toBe(shown);
  });

  it('reads a reply that is no object, or whose rows are no list, as empty', () => {
    expect(readCancelledReport(['x'])).toEqual({ total: 0, rows: [] });
    // The two parts are read apart: rows that are no list do not cost the report its total.
    expect(readCancelledReport({ total_cancelled: '3', rows: { a: 1 } })).toEqual({ total: 3, rows: [] });
    expect(readCancelledReport({ rows: [row({}), 'x', 5, null] }).rows).toHaveLength(1);
  });

  it('finds the rows that matchesSearch finds in one of their texts', () => {
    // Picked to meet the folding: alef with and without hamza, both cases of a Latin name, the
    // stretching mark, and two endings that look alike. They are joined with nothing between, so
    // words run together unless a space is drawn.
    const word = fc.constantFrom('أحمد', 'احمد', 'كورس', 'مكرر', 'Ali', 'ali', ' ', 'ـ', 'ة', 'ه');
    const phrase = fc.array(word, { maxLength: 4 }).map((w) => w.join(''));
    // Any key may be missing and a captain may be a number. No branch name is ever made, so that
    // text is always empty here.
    const anyRow = fc.record(
      {
        course_title: phrase,
        player_name: phrase,
        captain_name: fc.oneof(phrase, fc.integer()),
        deletion_reason: phrase,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(anyRow, { maxLength: 8 }), phrase, (rows, search) => {
        // The slow definition that `visibleRows` must equal, without its cache or its joined text.
        const expected = rows.filter((r) =>
          SEARCHED_KEYS.some((key) => matchesSearch(textOf((r as JsonMap)[key]), search.trim())),
        );
        expect(visibleRows(rows as JsonMap[], search)).toEqual(expected);
      }),
    );
  });

  it('gives a page state for any JSON: a whole total, map rows newest first', () => {
    // Limited to keys the code looks at; with free keys, few generated objects would have rows or
    // times to sort.
    const key = fc.constantFrom('total_cancelled', 'rows', 'deleted_at', 'player_name', 'captain_name');
    const json = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }),
        fc.array(tie('value'), { maxLength: 5 }),
        fc.dictionary(key, tie('value'), { maxKeys: 4 }),
      ),
    })).value;
    fc.assert(
      fc.property(json, fc.string({ maxLength: 6 }), (reply, search) => {
        const { total, rows } = readCancelledReport(reply);
        expect(Number.isInteger(total)).toBe(true);
        expect(rows.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))).toBe(true);
        const times = rows.map((r) => textOf(r.deleted_at));
        // The default `sort` goes by code units, as the report's order does. Reversing cannot
        // upset ties, since equal times are equal strings.
        expect(times).toEqual([...times].sort().reverse());
        const shown = visibleRows(rows, search);
        expect(distinct(shown, 'player_name')).toBeLessThanOrEqual(shown.length);
        // `includes` compares objects by identity, so a search must hand back the report's own
        // rows and not copies; the page's cache of table rows is keyed by them.
        expect(shown.every((r) => rows.includes(r))).toBe(true);
      }),
    );
  });
});
