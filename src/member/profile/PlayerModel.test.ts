/*
 * Checks how a profile reply becomes a `PlayerModel` and how its figures are written. The cases go
 * from single keys, through whole replies of the wrong shape, to arbitrary JSON, then to the
 * stricter test an upload's reply must pass. They share no state: each builds its own JSON, mostly
 * by overriding keys of the `makeProfileJson` fixture.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import { settings } from '../../config';
import { makeProfileJson } from './fixtures';
import { formatFigure, formatMeasurement, PlayerModel, readPlayer, uploadedProfile } from './PlayerModel';

describe('PlayerModel', () => {
  // The calf is given first but expected last, because the order comes from the model's own table.
  // Zero stays since just an absent value is dropped; the null chest counts as absent.
  it('keeps the measurements present, in display order, a zero included', () => {
    const p = PlayerModel.fromJson(
      makeProfileJson({ calf_cm: 0, chest_cm: null, arm_cm: 35.6, waist_cm: 80 }),
    );
    expect(p.filledMeasurements).toEqual([
      { label: 'measure_waist', value: 80 },
      { label: 'measure_arm', value: 35.6 },
      { label: 'measure_calf', value: 0 },
    ]);
  });

  it('reads a record with nothing but an id as empty texts and absent figures', () => {
    const p = PlayerModel.fromJson({ id: 4 });
    expect(p).toMatchObject({ name: '', phone: '', weightKg: undefined, heightCm: undefined });
    expect(p.filledMeasurements).toEqual([]);
    expect(p.imageUrl).toBeUndefined();
  });

  it.each<[Json, string | undefined]>([
    ['/public/uploads/p.jpg', settings.apiBaseUrl + '/public/uploads/p.jpg'],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['  ', undefined],
    [null, undefined],
  ])('makes the photo URL of %j', (raw, url) => {
    expect(PlayerModel.fromJson(makeProfileJson({ profile_image_url: raw })).imageUrl).toBe(url);
  });

  // The text "80" is refused, not converted to a number, and the failure names its key. `age` and
  // `is_active` are never read by `fromJson`, so their types cannot matter.
  it('finds a kept key of another type unreadable, a dropped one not', () => {
    expect(readPlayer(makeProfileJson({ weight_kg: '80' }))).toEqual({ ok: false, key: 'weight_kg' });
    expect(readPlayer(makeProfileJson({ age: 'old', is_active: 'yes' })).ok).toBe(true);
  });

  // The inner check covers replies that give a record; for the rest, the property is that
  // `readPlayer` does not throw, since an exception fails the run.
  it('reads any JSON as a record, none or a clean failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const reading = readPlayer(value as Json);
        if (reading.ok && reading.value) expect(reading.value).toBeInstanceOf(PlayerModel);
      }),
    );
  });
});

describe('uploadedProfile', () => {
  // The wrapped replies and the acknowledgement have no `id`, `name` or `phone`, so they are
  // turned away before reading. The numeric name passes that check and fails in the reader
  // instead.
  it.each<[string, Json, boolean]>([
    ['a profile', makeProfileJson({ profile_image_url: '/x.jpg' }), true],
    ['an empty body, wrapped', { data: null }, false],
    ['a list, wrapped', { data: [makeProfileJson()] }, false],
    ['an acknowledgement', { detail: 'ok', profile_image_url: '/x.jpg' }, false],
    ['an unreadable profile', makeProfileJson({ name: 5 }), false],
  ])('%s', (_, reply, isProfile) => {
    expect(uploadedProfile(reply as never) !== undefined).toBe(isProfile);
  });
});

describe('figures', () => {
  // 72.0 and 72 are the same number, so neither shows a decimal. 80.25 is an exact tie at one
  // decimal, and `toFixed` takes the larger, 80.3.
  it.each<[number | undefined, string]>([
    [72, '72 kg'],
    [72.0, '72 kg'],
    [72.5, '72.5 kg'],
    [80.25, '80.3 kg'],
    [undefined, '—'],
  ])('writes %s as %s', (value, text) => {
    expect(formatFigure(value, 'kg')).toBe(text);
  });

  it('rounds a measurement to whole centimetres', () => {
    expect(formatMeasurement(38.4, 'cm')).toBe('38 cm');
    expect(formatMeasurement(38.5, 'cm')).toBe('39 cm');
  });
});
