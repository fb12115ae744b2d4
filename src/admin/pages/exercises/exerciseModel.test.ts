/*
 * Checks the pure helpers that turn exercise and category JSON into list texts and queries. Fixed
 * examples pin the lookup, the choice of empty text and the query; a property test then feeds
 * arbitrary records through the readers. No state is shared beyond a constant category map.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { asMap } from '../../core/api';
import { catLabel, emptyText, idOf, imageOf, isPinned, listQuery, nameOf, videoOf } from './exerciseModel';

/**
 * The number 7 stands in for a label the backend sent in the wrong type.
 */
const categories = { chest: 'صدر', back: 'ظهر', odd: 7 };

describe('catLabel', () => {
  // The lookup is exact and covers own keys alone: "Chest" misses "chest" and falls back to
  // itself, and "constructor" must not find the function every object inherits.
  it.each<[string, JsonMap, string]>([
    ['a known key gives its label', { category: 'back' }, 'ظهر'],
    ['a label that is not text is written as text', { category: 'odd' }, '7'],
    ['an unknown key shows as itself', { category: 'Chest' }, 'Chest'],
    ['a key from the object prototype is unknown too', { category: 'constructor' }, 'constructor'],
    ['a number shows as its text', { category: 12 }, '12'],
    ['no category gives nothing', {}, ''],
    ['null gives nothing', { category: null }, ''],
  ])('%s', (_, exercise, label) => {
    expect(catLabel(exercise, categories)).toBe(label);
  });
});

describe('emptyText', () => {
  // A filter with text in it wins over the category; one of spaces is trimmed to nothing, so the
  // category then decides.
  it.each<[string, string | undefined, string]>([
    ['  رفعة ', undefined, 'لا توجد نتائج مطابقة في هذه الصفحة'],
    ['x', 'chest', 'لا توجد نتائج مطابقة في هذه الصفحة'],
    ['   ', undefined, 'لا توجد تمارين'],
    ['', undefined, 'لا توجد تمارين'],
    ['', 'chest', 'لا توجد تمارين في هذا التصنيف'],
  ])('filter %j, category %j: %s', (search, category, text) => {
    expect(emptyText(search, category)).toBe(text);
  });
});

describe('the list query', () => {
  it('sends the category only when one is chosen', () => {
    expect(listQuery(2, undefined)).toEqual({ page: 2, page_size: 24 });
    expect(listQuery(1, '')).toEqual({ page: 1, page_size: 24 });
    expect(listQuery(1, 'abs')).toEqual({ page: 1, page_size: 24, category: 'abs' });
  });
});

describe('reading an exercise', () => {
  it('counts only the boolean true as pinned and only text as a video', () => {
    expect([true, 1, 'true', null].map((v) => isPinned({ is_pinned: v }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([videoOf({ video_url: '' }), videoOf({ video_url: { a: 1 } }), videoOf({})]).toEqual(['', '', '']);
  });

  it('gives texts for any JSON record, never throwing', () => {
    // Both the record and the category map are random, so a category can hit, miss or not be text
    // at all.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.dictionary(fc.string(), fc.jsonValue()),
        (record, map) => {
          const e = asMap(record);
          const c = asMap(map);
          for (const text of [catLabel(e, c), nameOf(e), videoOf(e), imageOf(e)])
            expect(typeof text).toBe('string');
          expect(['number', 'string']).toContain(typeof idOf(e));
        },
      ),
    );
  });
});
