/*
 * Tests how loosely typed request and captain replies become typed records. Fixed examples cover
 * the full mapping, the confirmation rule and the defaults, and a property test then feeds in
 * generated JSON to show that reading does not throw and keeps its types. The captain list is
 * tested last, including replies that are not lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inquiryId, isInquiryConfirmed, readCaptainChoices, readInquiry } from './inquiryRecord';

describe('the request record', () => {
  it('reads every key of a whole record', () => {
    expect(
      readInquiry({
        id: 7,
        name: 'أحمد علي',
        captain_id: 3,
        took_course: true,
        took_diet: false,
        created_at: '2025-03-09T14:05:00Z',
        checked_at: '2025-03-10T09:00:00Z',
        receptionist_name: 'سارة',
        status: 'done',
        branch_name: 'فرع المنصور',
        captain_name: 'كابتن علي',
      }),
    ).toEqual({
      id: 7,
      name: 'أحمد علي',
      captainId: 3,
      tookCourse: true,
      tookDiet: false,
      createdAt: '2025-03-09T14:05:00Z',
      checkedAt: '2025-03-10T09:00:00Z',
      confirmed: true,
      receptionistName: 'سارة',
      status: 'done',
      branchName: 'فرع المنصور',
      captainName: 'كابتن علي',
    });
  });

  // The first two rows set the status against the time to show which one wins. Both entry points
  // are checked, so isInquiryConfirmed cannot drift from the record's own confirmed field.
  it.each<[string, object, boolean]>([
    ['"checked_at" set, "status" pending', { checked_at: '2025-03-10T09:00:00Z', status: 'pending' }, true],
    ['"status" done without "checked_at"', { status: 'done' }, false],
    ['"checked_at" null, "status" done', { checked_at: null, status: 'done' }, false],
    ['"checked_at" blank', { checked_at: '  ' }, false],
    ['nothing', {}, false],
  ])('confirmation follows "checked_at" alone: %s', (_case, json, confirmed) => {
    expect(isInquiryConfirmed(json)).toBe(confirmed);
    expect(readInquiry(json).confirmed).toBe(confirmed);
  });

  it.each<[string, object, Partial<ReturnType<typeof readInquiry>>]>([
    [
      'flags other than the boolean true',
      { took_course: 'true', took_diet: 1 },
      { tookCourse: false, tookDiet: false },
    ],
    ['a name that is a number', { name: 42 }, { name: '42' }],
    ['an absent name and times', {}, { name: '', createdAt: '', checkedAt: undefined, status: '' }],
    ['an id as whole text', { id: '12' }, { id: 12 }],
    ['an id with a fraction', { id: 7.5 }, { id: undefined }],
    ['an id as decimal text', { id: '7.0' }, { id: undefined }],
  ])('reads %s with its default', (_case, json, read) => {
    // toMatchObject compares only the keys named in the row, so each case states just the defaults
    // it is about.
    expect(readInquiry(json)).toMatchObject(read);
  });

  it('never fails and always gives a record with its types', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom('id', 'name', 'checked_at', 'took_course', 'created_at'),
            fc.jsonValue(),
          ),
        ),
        (json) => {
          const read = readInquiry(json);
          expect(typeof read.name).toBe('string');
          expect(typeof read.createdAt).toBe('string');
          expect(typeof read.tookCourse).toBe('boolean');
          // The two fields must agree for any input, since confirmed is derived from checkedAt.
          expect(read.confirmed).toBe(read.checkedAt !== undefined);
          expect(read.id === undefined || Number.isSafeInteger(read.id)).toBe(true);
          expect(() => readCaptainChoices(json)).not.toThrow();
          expect(() => inquiryId(json)).not.toThrow();
        },
      ),
    );
  });
});

describe('the captain choices', () => {
  it('keep the reply order and leave out entries without a whole-number id', () => {
    // "x" is not a whole number, the bare text "captain" has no id to read, and 2.5 has a
    // fraction, so all three drop out. The text "5" becomes 5, with "" for its missing name.
    expect(
      readCaptainChoices([
        { id: 3, name: 'كابتن علي' },
        { id: 'x', name: 'بلا رقم' },
        'captain',
        { id: '5' },
        { id: 2.5 },
      ]),
    ).toEqual([
      { id: 3, name: 'كابتن علي' },
      { id: 5, name: '' },
    ]);
  });

  it.each([null, {}, 'captains', 3])('read %j as no captains', (json) => {
    expect(readCaptainChoices(json)).toEqual([]);
  });
});
