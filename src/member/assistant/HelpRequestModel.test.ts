/*
 * Checks how help requests are read from JSON, labelled by age and sorted. Most models are built
 * through `readHelpRequests`, the way a list reply is read, so trimming, date parsing and the
 * skipping of bad items are exercised together. Tables pin the boundary cases, and a property test
 * feeds in random JSON to show that reading does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import { makeHelpRequest } from './fixtures';
import { HelpStatus, helpStatusFrom, helpTimeAgo, readHelpRequests, sortedBy } from './HelpRequestModel';

/**
 * Months count from 0, so this is noon on 10 March 2026, local time. The age tests use differences
 * from it, so the machine's clock and time zone do not matter.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('helpTimeAgo', () => {
  // The cases sit at the edges where the wording changes. Ages are rounded down, so 2 min 59 s
  // still reads as two minutes; 3 to 10 take the Arabic plural and 11 upwards the singular, for
  // minutes and hours alike. A future time has a negative age and reads as now.
  it.each<[string, Date | undefined, string]>([
    ['no time', undefined, ''],
    ['the future', new Date(NOW.getTime() + 5 * M), 'الآن'],
    ['59 s', before(59 * S), 'الآن'],
    ['1 min', before(M), 'منذ دقيقة'],
    ['2 min', before(2 * M + 59 * S), 'منذ دقيقتين'],
    ['3 min', before(3 * M), 'منذ 3 دقائق'],
    ['10 min', before(10 * M), 'منذ 10 دقائق'],
    ['11 min', before(11 * M), 'منذ 11 دقيقة'],
    ['59 min', before(59 * M + 59 * S), 'منذ 59 دقيقة'],
    ['1 h', before(H), 'منذ ساعة'],
    ['2 h', before(2 * H), 'منذ ساعتين'],
    ['10 h', before(10 * H + 59 * M), 'منذ 10 ساعات'],
    ['11 h', before(11 * H), 'منذ 11 ساعة'],
    ['23 h 59 min', before(23 * H + 59 * M), 'منذ 23 ساعة'],
    ['24 h', before(24 * H), 'منذ 1 يوم'],
    ['9 days', before(9 * 24 * H + 3 * H), 'منذ 9 يوم'],
  ])('%s ago reads %j', (_, time, text) => {
    expect(helpTimeAgo(time, NOW)).toBe(text);
  });
});

describe('helpStatusFrom', () => {
  // Case is ignored, and a word outside the known ones gives `unknown` instead of an error, so a
  // new backend status does not lose the request.
  it.each<[string | undefined, HelpStatus]>([
    ['pending', HelpStatus.pending],
    ['PENDING', HelpStatus.pending],
    ['claimed', HelpStatus.claimed],
    ['in_progress', HelpStatus.claimed],
    ['done', HelpStatus.done],
    ['Completed', HelpStatus.done],
    ['expired', HelpStatus.unknown],
    ['', HelpStatus.unknown],
    [undefined, HelpStatus.unknown],
  ])('%j gives %s', (text, status) => {
    expect(helpStatusFrom(text)).toBe(status);
  });
});

describe('reading a list reply', () => {
  it('reads every field, trimming the names', () => {
    const [r] = readHelpRequests([
      makeHelpRequest({
        id: 7,
        player_name: '  سامر ',
        exercise_name: ' Squat\n',
        status: 'claimed',
        assigned_assistant_id: 2,
        created_at: '2026-03-10T09:00:00Z',
        claimed_at: '2026-03-10T09:05:00+03:00',
        done_at: 'not a time',
      }),
    ]).value;
    expect(r).toMatchObject({ id: 7, playerName: 'سامر', exerciseName: 'Squat', status: HelpStatus.claimed });
    expect(r.createdAt?.toISOString()).toBe('2026-03-10T09:00:00.000Z');
    // The offset is applied: 09:05 at +03:00 is 06:05 UTC.
    expect(r.claimedAt?.toISOString()).toBe('2026-03-10T06:05:00.000Z');
    // Text that is no date leaves the time undefined and keeps the request; a value of another
    // JSON type drops the whole item, as a later test shows.
    expect(r.doneAt).toBeUndefined();
    expect(r.doneAgoLabel).toBe('');
  });

  // Null counts as absent, so reading moves on to `request_id`, and to 0 when that is missing too.
  // Ids are therefore not sure to be unique.
  it.each<[string, Json, number]>([
    ['"id"', { id: 4, request_id: 9 }, 4],
    ['"request_id" without "id"', { request_id: 9 }, 9],
    ['"request_id" when "id" is null', { id: null, request_id: 9 }, 9],
    ['neither', {}, 0],
  ])('takes the id from %s', (_, json, id) => {
    expect(readHelpRequests([json]).value.map((r) => r.id)).toEqual([id]);
  });

  it('gives defaults for a bare object', () => {
    const [r] = readHelpRequests([{}]).value;
    expect(r).toMatchObject({ playerName: '', exerciseName: '', status: HelpStatus.unknown });
    expect([r.createdAt, r.waitingLabel]).toEqual([undefined, '']);
  });

  it.each<[string, Json]>([
    ['an object', { id: 1 }],
    ['a text', 'pending'],
    ['null', null],
  ])('reads %s in place of a list as no requests', (_, value) => {
    expect(readHelpRequests(value).value).toEqual([]);
  });

  it('skips items that are not objects or have a key of another type, keeping reply order', () => {
    // Items 3 and 1 survive, in that order, so reading does not sort. `assigned_assistant_id` is
    // not kept on the model, yet its type is still checked, which is why item 7 goes.
    const list = readHelpRequests([
      { id: 3 },
      5,
      null,
      { id: '4' },
      { id: 6, created_at: 12 },
      { id: 7, assigned_assistant_id: 'me' },
      { id: 1 },
    ]).value;
    expect(list.map((r) => r.id)).toEqual([3, 1]);
  });

  it('never throws on any JSON', () => {
    // Random objects would rarely contain these names, so one generator picks its keys from them
    // to get odd values as far as the field readers.
    const keys = ['id', 'request_id', 'player_name', 'status', 'exercise_name', 'created_at', 'claimed_at'];
    const value = fc.oneof(fc.jsonValue(), fc.string(), fc.integer(), fc.constant(null));
    const item = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom(...keys), value),
    ) as fc.Arbitrary<Json>;
    fc.assert(
      fc.property(fc.oneof(fc.array(item), item), (reply) => {
        for (const r of readHelpRequests(reply).value) {
          expect(Number.isSafeInteger(r.id)).toBe(true);
          expect(typeof r.waitingLabel).toBe('string');
        }
      }),
    );
  });
});

describe('sortedBy', () => {
  // Requests 3 and 6 share a time, and 2 and 4 have none, the latter because its text cannot be
  // parsed.
  const list = readHelpRequests([
    { id: 1, created_at: '2026-01-01T10:02:00Z' },
    { id: 2 },
    { id: 3, created_at: '2026-01-01T10:00:00Z' },
    { id: 4, created_at: 'garbled' },
    { id: 5, created_at: '2026-01-01T10:01:00Z' },
    { id: 6, created_at: '2026-01-01T10:00:00Z' },
  ]).value;

  // The direction turns round the comparison of times and nothing else: 3 stays before 6, and 2
  // and 4 stay last, in both orders.
  it.each<['oldest' | 'newest', number[]]>([
    ['oldest', [3, 6, 5, 1, 2, 4]],
    ['newest', [1, 5, 3, 6, 2, 4]],
  ])('puts %s first, equal times and undated ones after in reply order', (order, ids) => {
    expect(sortedBy(list, 'createdAt', order).map((r) => r.id)).toEqual(ids);
  });
});
