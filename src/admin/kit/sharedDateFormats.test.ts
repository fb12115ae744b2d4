/*
 * Checks that installing the shared formats changes which object is handed out but not what it
 * formats. Every test starts with a fresh install over the native class, which is put back
 * afterwards, so no cached format passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shareDateFormats } from './sharedDateFormats';

/**
 * Taken while the module loads, before the first install, so it stays the real class to compare
 * with and restore.
 */
const native = Intl.DateTimeFormat;
const day = new Date(Date.UTC(2026, 3, 7, 12));
const utcDay = { day: 'numeric', month: 'long', timeZone: 'UTC' } as const;

beforeEach(shareDateFormats);

afterEach(() => {
  Intl.DateTimeFormat = native;
});

describe('shareDateFormats', () => {
  it('hands out one format per locale and options with a time zone, formatting as before', () => {
    const first = new Intl.DateTimeFormat('ar-u-nu-latn', utcDay);
    // The copied options are a different object with the same content, which shows that formats
    // are matched by content and not by identity.
    expect(new Intl.DateTimeFormat('ar-u-nu-latn', { ...utcDay })).toBe(first);
    // Called as a function, as some libraries do.
    expect(Intl.DateTimeFormat('ar-u-nu-latn', utcDay)).toBe(first);
    expect(first).toBeInstanceOf(Intl.DateTimeFormat);
    expect(first).toBeInstanceOf(native);
    expect(first.format(day)).toBe(new native('ar-u-nu-latn', utcDay).format(day));
    expect(new Intl.DateTimeFormat('en', utcDay)).not.toBe(first);
    expect(new Intl.DateTimeFormat('ar-u-nu-latn', { ...utcDay, year: 'numeric' })).not.toBe(first);
  });

  it.each<[string, string | string[] | undefined, Intl.DateTimeFormatOptions | undefined]>([
    ['the device time zone', 'en', { day: 'numeric' }],
    ['the device locale', undefined, utcDay],
    ['a list of locales', ['en'], utcDay],
    ['no options', 'en', undefined],
  ])('builds a fresh format for %s', (_, locales, options) => {
    const make = () => new Intl.DateTimeFormat(locales, options);
    expect(make()).not.toBe(make());
    expect(make().format(day)).toBe(new native(locales, options).format(day));
  });

  it('keeps subclasses, static members and a second install as they were', () => {
    class Named extends Intl.DateTimeFormat {}
    const named = new Named('en', utcDay);
    expect(named).toBeInstanceOf(Named);
    // Constructing through a subclass passes that subclass as `newTarget`, so the cache is
    // skipped; sharing would hand out objects of the wrong class.
    expect(named).not.toBe(new Named('en', utcDay));
    expect(Intl.DateTimeFormat.supportedLocalesOf(['en'])).toEqual(['en']);
    const sharing = Intl.DateTimeFormat;
    shareDateFormats();
    // A second install finds the mark on the class and returns early, so proxies do not pile up.
    expect(Intl.DateTimeFormat).toBe(sharing);
  });
});
