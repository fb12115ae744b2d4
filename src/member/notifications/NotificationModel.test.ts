/*
 * Checks how backend JSON becomes notification records and how a record's age is put into words.
 * The reading tests separate two outcomes: a missing, null or blank value falls back to a default,
 * while a value of the wrong JSON type rejects the whole record. A property test then feeds random
 * JSON through the same reader. The age tests pass a fixed `now` to `timeAgo`, so they do not
 * depend on the real clock, and compare the English and Arabic wording.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrl } from '../../core/http/Api';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage, type Language } from '../../core/i18n/text';
import { NotificationModel, readNotifications, timeAgo } from './NotificationModel';

/**
 * The record expected from an object with no usable keys. Table rows below spread only the fields
 * that differ over it.
 */
const empty = {
  id: 0,
  title: '',
  body: '',
  soundType: '',
  imageUrl: undefined,
  createdAt: undefined,
  isRead: false,
};

describe('reading a notification', () => {
  // Covers the conversions as well as the keys: texts lose their outer spaces, a relative image
  // path becomes a full URL, and the "Z" time is read as UTC. Month 2 in `Date.UTC` is March,
  // since months count from 0.
  it('reads every key of a full item', () => {
    expect(
      NotificationModel.fromJson({
        id: 7,
        title: '  Summer offer ',
        body: '\n20% off  ',
        sound_type: ' normal ',
        image_url: '/public/media/offer.svg',
        created_at: '2026-03-05T08:30:00Z',
        is_read: true,
      }),
    ).toEqual({
      id: 7,
      title: 'Summer offer',
      body: '20% off',
      soundType: 'normal',
      imageUrl: apiUrl('/public/media/offer.svg'),
      createdAt: new Date(Date.UTC(2026, 2, 5, 8, 30)),
      isRead: true,
    });
  });

  // Each row holds a case name, the input and the fields that should differ from `empty`; `{}` as
  // the last item means that nothing does.
  it.each<[string, Json, Partial<NotificationModel>]>([
    ['no keys', {}, {}],
    [
      'null for every key',
      {
        id: null,
        title: null,
        body: null,
        sound_type: null,
        image_url: null,
        created_at: null,
        is_read: null,
      },
      {},
    ],
    ['a blank image', { image_url: '   ' }, {}],
    [
      'a full image address',
      { image_url: 'https://cdn.example/a.png' },
      { imageUrl: 'https://cdn.example/a.png' },
    ],
    ['an unreadable time', { created_at: 'yesterday' }, {}],
    ['an empty time', { created_at: '' }, {}],
    [
      'a time without a zone, read as local',
      { created_at: '2026-03-05T08:30:00' },
      { createdAt: new Date(2026, 2, 5, 8, 30) },
    ],
    ['keys it does not know', { id: 3, extra: [1, 2] }, { id: 3 }],
  ])('with %s gives the defaults for what is missing', (_case, json, fields) => {
    expect(NotificationModel.fromJson(json)).toEqual({ ...empty, ...fields });
  });

  // Nothing is coerced: the text '5' is not taken as the number 5, and one bad key is enough to
  // lose the record. The last three rows are not objects at all.
  it.each<[string, Json]>([
    ['an id sent as text', { id: '5' }],
    ['a fractional id', { id: 1.5 }],
    ['a title that is a number', { title: 5 }],
    ['a body that is a list', { body: ['a'] }],
    ['a type that is a boolean', { sound_type: true }],
    ['an image that is an object', { image_url: { url: 'x' } }],
    ['a time that is a number', { created_at: 1767225600 }],
    ['a read flag sent as text', { is_read: 'true' }],
    ['a list', [{ id: 1 }]],
    ['a text', 'notification'],
    ['null', null],
  ])('treats %s as unreadable', (_case, json) => {
    expect(NotificationModel.fromJson(json)).toBeUndefined();
  });

  // Of the six items only ids 1 and 3 survive. The text and the null are not objects, 'two' is not
  // a number, and the nested list is not searched for records.
  it('keeps only the readable objects of a list, in order, and reads no list from anything else', () => {
    const list = readNotifications([{ id: 1 }, 'x', null, { id: 'two' }, { id: 3 }, [{ id: 4 }]]).value;
    expect(list.map((n) => n.id)).toEqual([1, 3]);
    expect(readNotifications({ data: [{ id: 1 }] }).value).toEqual([]);
    expect(readNotifications(null).value).toEqual([]);
  });

  it('never throws: any JSON gives a well-formed record or nothing', () => {
    const keys = ['id', 'title', 'body', 'sound_type', 'image_url', 'created_at', 'is_read'];
    // Plain integers, texts, booleans and nulls are mixed in so that a key often gets a value of a
    // type it accepts, not just arbitrary JSON.
    const value = fc.oneof(fc.jsonValue(), fc.integer(), fc.string(), fc.boolean(), fc.constant(null));
    // Random objects would hardly ever contain the real key names, so the second choice draws its
    // keys from that list. Without it nearly all the records would be pure defaults.
    const item = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom(...keys), value),
    ) as fc.Arbitrary<Json>;
    fc.assert(
      fc.property(item, (json) => {
        const model = NotificationModel.fromJson(json);
        // Undefined is a valid outcome for unreadable input; the checks below apply only to a
        // record that was produced.
        if (model === undefined) return;
        expect(Number.isSafeInteger(model.id)).toBe(true);
        expect(model.title).toBe(model.title.trim());
        expect(typeof model.body).toBe('string');
        expect(typeof model.soundType).toBe('string');
        expect(typeof model.isRead).toBe('boolean');
        if (model.imageUrl !== undefined) expect(model.imageUrl.trim()).not.toBe('');
        if (model.createdAt !== undefined) expect(Number.isNaN(model.createdAt.getTime())).toBe(false);
      }),
    );
  });
});

describe('age in words', () => {
  // Built from local parts because `timeAgo` prints old dates in local time. Thirty days before 31
  // January is 1 January, hence "2026-01-01" in the last row.
  const now = new Date(2026, 0, 31, 10, 0, 0);
  // A negative argument gives a time after `now`, which the row for the future relies on.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // The language is shared state and the table test leaves it on Arabic, so each test starts again
  // from English.
  beforeEach(() => setCurrentLanguage('en'));

  // The rows sit on both sides of each change of wording. Parts of a unit are dropped, so 2 min 59
  // s is still two minutes. Arabic has its own form for two and changes the noun after ten, which
  // is why 10 and 11 both appear for minutes, hours and days.
  it.each<[string, number, string, string]>([
    ['59 s', 59 * s, 'Just now', 'الآن'],
    ['a time in the future', -5 * m, 'Just now', 'الآن'],
    ['61 s', 61 * s, 'A minute ago', 'منذ دقيقة'],
    ['2 min', 2 * m + 59 * s, 'Two minutes ago', 'منذ دقيقتين'],
    ['3 min', 3 * m, '3 minutes ago', 'منذ 3 دقائق'],
    ['10 min', 10 * m, '10 minutes ago', 'منذ 10 دقائق'],
    ['11 min', 11 * m, '11 minutes ago', 'منذ 11 دقيقة'],
    ['59 min', 59 * m + 59 * s, '59 minutes ago', 'منذ 59 دقيقة'],
    ['1 h', h, 'An hour ago', 'منذ ساعة'],
    ['2 h', 2 * h, 'Two hours ago', 'منذ ساعتين'],
    ['3 h', 3 * h, '3 hours ago', 'منذ 3 ساعات'],
    ['10 h', 10 * h + 59 * m, '10 hours ago', 'منذ 10 ساعات'],
    ['11 h', 11 * h, '11 hours ago', 'منذ 11 ساعة'],
    ['23 h', 23 * h + 59 * m, '23 hours ago', 'منذ 23 ساعة'],
    ['24 h', 24 * h, 'Yesterday', 'أمس'],
    ['47 h', 47 * h, 'Yesterday', 'أمس'],
    ['2 days', 2 * d, 'Two days ago', 'منذ يومين'],
    ['3 days', 3 * d, '3 days ago', 'منذ 3 أيام'],
    ['10 days', 10 * d, '10 days ago', 'منذ 10 أيام'],
    ['11 days', 11 * d, '11 days ago', 'منذ 11 يوماً'],
    ['29 days', 29 * d + 23 * h, '29 days ago', 'منذ 29 يوماً'],
    ['30 days', 30 * d, '2026-01-01', '2026-01-01'],
  ])('%s old reads as “%s” / “%s”', (_age, ms, english, arabic) => {
    const texts = (['en', 'ar'] as Language[]).map((language) => {
      setCurrentLanguage(language);
      return timeAgo(ago(ms), now);
    });
    expect(texts).toEqual([english, arabic]);
  });

  // Month index 2 is written as "03" and day 5 as "05". The late hour matters: in a zone behind
  // UTC, a date taken from UTC would already be the 6th.
  it('writes an old date as its local year, month and day, the last two padded', () => {
    expect(timeAgo(new Date(2025, 2, 5, 23, 30), now)).toBe('2025-03-05');
  });

  it('is empty without a creation time', () => {
    expect(timeAgo(undefined, now)).toBe('');
  });
});
