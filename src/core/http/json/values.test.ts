/*
 * Checks that `asMap` and `asList` accept any value, keep only plain objects and hand back copies.
 * Fixed rows show the results by shape, and a property test compares both functions with a
 * separate filter over random values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asList, asMap } from './values';

const isPlainObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

describe('asMap and asList', () => {
  it.each([
    ['an object', { a: 1 }, { a: 1 }, []],
    ['a list', [{ a: 1 }, 2, 'x', null, [3], { b: 2 }], {}, [{ a: 1 }, { b: 2 }]],
    ['a text', 'x', {}, []],
    ['a number', 3, {}, []],
    ['null', null, {}, []],
    ['nothing', undefined, {}, []],
  ])('read %s', (_case, value, map, list) => {
    expect(asMap(value)).toEqual(map);
    expect(asList(value)).toEqual(list);
  });

  it('copy, so changing the result leaves the reply alone', () => {
    const reply = { a: 1 };
    asMap(reply).a = 2;
    // The copy is one level deep: each item is spread into a new object, so setting a key on it
    // does not reach the reply.
    asList([reply])[0].a = 3;
    expect(reply).toEqual({ a: 1 });
  });

  it('keep a "__proto__" key as a plain key', () => {
    // `JSON.parse` creates "__proto__" as an own property, whereas an object literal in code would
    // set the prototype instead.
    const map = asMap(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(Object.keys(map)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });

  it('never throw and keep only objects, for any value', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.anything({ withNullPrototype: true, withObjectString: true })),
        (value) => {
          const map = asMap(value);
          expect(isPlainObject(map)).toBe(true);
          if (isPlainObject(value)) expect(map).toEqual({ ...(value as object) });
          else expect(Object.keys(map)).toEqual([]);

          const list = asList(value);
          const expected = Array.isArray(value) ? value.filter(isPlainObject) : [];
          expect(list).toHaveLength(expected.length);
          list.forEach((item, i) => {
            expect(item).toEqual({ ...expected[i] });
            // Equal content is not enough here; the item must be another object than the one in
            // the input.
            expect(item).not.toBe(expected[i]);
          });
        },
      ),
    );
  });
});
