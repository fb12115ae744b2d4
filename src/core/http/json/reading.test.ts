/*
 * Checks how keys of a JSON object are read and how whole replies are turned into results. The
 * small `fromJson` below is handed to the reply readers, which run it on objects only. When a key
 * has another JSON type, `field` throws a `ParseError`, and `reading` turns that into a failure
 * holding the key. Fixed rows pin each shape of reply, and a property test then repeats the claim
 * over random JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { field, ParseError } from './fields';
import { mapReading, readEach, reading, readList, readRecord, valueOf } from './reading';
import type { Json, JsonMap } from './values';

/** A small record reader: an integer "id" and a text "name". */
const fromJson = (json: JsonMap) => ({
  id: field.integer(json, 'id') ?? 0,
  name: field.trimmed(json, 'name'),
});

describe('key readers', () => {
  it.each<[string, Json | undefined, string | undefined]>([
    ['a text', 'a', 'a'],
    ['a missing key', undefined, undefined],
    ['null', null, undefined],
  ])('read %s', (_case, value, read) => {
    // Undefined in a row stands for an absent key, so the object is built without `k` instead of
    // holding it as undefined.
    const json: JsonMap = value === undefined ? {} : { k: value };
    expect(field.text(json, 'k')).toBe(read);
  });

  it.each<[string, Json]>([
    ['a number', 1],
    ['a list', ['a']],
    ['an object', { a: 'a' }],
    ['a flag', true],
  ])('refuse %s where a text belongs, naming the key', (_case, value) => {
    expect(() => field.text({ k: value }, 'k')).toThrow(new ParseError('k'));
  });

  it('count anything but an object under a key as an object with nothing known', () => {
    expect(field.object({ k: { a: 1 } }, 'k')).toEqual({ a: 1 });
    // The list is refused although it holds an object: arrays are not taken for JSON objects.
    for (const value of [null, 'x', [{ a: 1 }], 3]) expect(field.object({ k: value }, 'k')).toEqual({});
    expect(field.object({}, 'k')).toEqual({});
  });

  it('keep the object entries of a list, and refuse a key that is not a list', () => {
    expect(field.objects({ k: [{ a: 1 }, 2, null, [3], { b: 2 }] }, 'k')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(field.objects({}, 'k')).toEqual([]);
    expect(() => field.objects({ k: { a: 1 } }, 'k')).toThrow(ParseError);
  });
});

describe('readers', () => {
  const good = { id: 1, name: ' A ' };
  // The text '2' is not converted to a number. `fromJson` reads `id` first, so that is the key the
  // failure names.
  const bad = { id: '2' };

  it('give the key that made a reply unreadable, and let other errors through', () => {
    expect(reading(() => fromJson(bad))).toEqual({ ok: false, key: 'id' });
    expect(() =>
      reading(() => {
        // `reading` catches `ParseError` alone, so a programming error is not mistaken for an
        // unreadable reply.
        throw new TypeError('a fault of ours');
      }),
    ).toThrow(TypeError);
  });

  it.each<[string, Json, unknown, unknown, unknown]>([
    [
      'a list',
      [good, 'x', { id: 3 }],
      { ok: true, value: null },
      { ok: true, value: [fromJson(good), fromJson({ id: 3 })] },
      [fromJson(good), fromJson({ id: 3 })],
    ],
    [
      'a list with an unreadable entry',
      [good, bad],
      { ok: true, value: null },
      { ok: false, key: 'id' },
      [fromJson(good)],
    ],
    ['an object', good, { ok: true, value: fromJson(good) }, { ok: true, value: [] }, []],
    ['an unreadable object', bad, { ok: false, key: 'id' }, { ok: true, value: [] }, []],
    ['a text', 'x', { ok: true, value: null }, { ok: true, value: [] }, []],
    ['null', null, { ok: true, value: null }, { ok: true, value: [] }, []],
  ])('read %s as a record, a whole list and the readable entries', (_case, value, record, list, each) => {
    expect(readRecord(value, fromJson, null)).toEqual(record);
    // For `[good, bad]` the throw on `bad` leaves the whole `map`, so the record already read from
    // `good` is lost too. `readEach` wraps each entry in its own `reading` and keeps it.
    expect(readList(value, fromJson)).toEqual(list);
    expect(readEach(value, fromJson).value).toEqual(each);
  });

  it('pass a value on and leave a failure as it is', () => {
    expect(mapReading({ ok: true, value: 2 }, (n) => n * 3)).toEqual({ ok: true, value: 6 });
    expect(mapReading({ ok: false, key: 'k' }, (n: number) => n * 3)).toEqual({ ok: false, key: 'k' });
    expect(valueOf({ ok: true, value: 2 })).toBe(2);
    expect(valueOf({ ok: false, key: 'k' })).toBeUndefined();
  });

  it('never throw: any JSON gives a value or a failure naming a key', () => {
    // Purely random JSON would seldom contain `id` or `name`, so half of the choices are objects
    // with those keys, either of which may be absent.
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.record({ id: fc.jsonValue(), name: fc.jsonValue() }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(fc.oneof(entry, fc.array(entry)), (value) => {
        const json = value as Json;
        for (const read of [readRecord(json, fromJson, null), readList(json, fromJson)]) {
          // `fromJson` reads no other keys, so a failure can name only these two.
          if (!read.ok) expect(['id', 'name']).toContain(read.key);
        }
        expect(Array.isArray(readEach(json, fromJson).value)).toBe(true);
      }),
    );
  });
});
