/*
 * Pins the paths that the id-carrying builders produce and the URLs that media references turn
 * into. One table drives two checks: its names are compared with the keys of the builder object,
 * and each row is then built from a numeric and a text id. Awkward ids are checked first as plain
 * path text, then joined to the base URL and parsed, because parsing can change a path that looked
 * right as text.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config';
import { ApiConfig } from './ApiConfig';
import { Endpoints } from './Endpoints';

describe('Endpoints', () => {
  // The key type rejects a name that Endpoints does not have during type checking; a builder
  // without a row shows up only at run time, in the key comparison below.
  const paths: [keyof typeof Endpoints, string][] = [
    ['playerDetail', '/players/7'],
    ['playerResetSession', '/players/7/reset-session'],
    ['courseDetail', '/courses/7'],
    ['courseTemplate', '/courses/7/template'],
    ['dietPlanDetail', '/diet-plans/7'],
    ['dietPlanTemplate', '/diet-plans/7/template'],
    ['supplementPlanDetail', '/supplement-plans/7'],
    ['supplementPlanTemplate', '/supplement-plans/7/template'],
    ['exerciseDetail', '/exercises/7'],
    ['exercisePin', '/exercises/7/pin'],
    ['exerciseVideo', '/exercises/7/video'],
    ['exerciseCategory', '/exercises/7/category'],
    ['patternDetail', '/patterns/7'],
    ['assistantDetail', '/assistants/7'],
    ['inquiryCheck', '/inquiries/7/check'],
    ['inquiryName', '/inquiries/7/name'],
    ['foodDetail', '/foods/7'],
    ['foodImage', '/foods/7/image'],
    ['foodPin', '/foods/7/pin'],
    ['supplementDetail', '/supplements/7'],
    ['supplementImage', '/supplements/7/image'],
    ['supplementPin', '/supplements/7/pin'],
    ['storeDetail', '/store/7'],
    ['storeImage', '/store/7/image'],
    ['storePin', '/store/7/pin'],
    ['storeDiscount', '/store/7/discount'],
    ['dietNoteDetail', '/diet-notes/7'],
    ['supplementNoteDetail', '/supplement-notes/7'],
    ['ownerBranchDetail', '/owner/branches/7'],
    ['ownerCaptainDetail', '/owner/captains/7'],
    ['ownerCaptainFreeze', '/owner/captains/7/freeze'],
    ['ownerCaptainReactivate', '/owner/captains/7/reactivate'],
    ['ownerCaptainAssistantsReport', '/owner/captains/7/assistants-report'],
    ['ownerCaptainExpiredRequests', '/owner/captains/7/expired-requests'],
    ['ownerReceptionistDetail', '/owner/reception-staff/7'],
    ['ownerSliderDetail', '/owner/slider/7'],
    ['ownerSliderImage', '/owner/slider/7/image'],
    ['ownerPlayerDetail', '/owner/players/7'],
    ['ownerCourseDetail', '/owner/courses/7'],
    ['ownerDietPlanDetail', '/owner/diet-plans/7'],
    ['ownerSupplementPlanDetail', '/owner/supplement-plans/7'],
  ];

  it('has a path for every builder and no other builder', () => {
    // Sorting both sides leaves the table's order free, while a duplicated row still fails because
    // the lists then differ in length.
    expect(paths.map(([name]) => name).sort()).toEqual(Object.keys(Endpoints).sort());
  });

  it.each(paths)('%s of 7 and of "7", also as a detached function value', (name, path) => {
    // Some builders are typed for numbers only and others for text only, so the cast gives them
    // one callable type. Calling through a local also proves that no builder relies on `this`.
    const build = Endpoints[name] as (id: number | string) => string;
    expect(build(7)).toBe(path);
    expect(build('7')).toBe(path);
  });

  // A percent sign is itself encoded as "%25", which is why "%2e" becomes "%252e". The lone
  // surrogate is first replaced by U+FFFD, whose UTF-8 bytes are EF BF BD; encodeURIComponent
  // would throw on it otherwise. An empty id leaves just the prefix.
  it.each([
    ['a slash', '1/delete', '/players/1%2Fdelete'],
    ['a query', '1?force=true', '/players/1%3Fforce%3Dtrue'],
    ['a fragment', '1#x', '/players/1%23x'],
    ['a space and Arabic', 'a b ع', '/players/a%20b%20%D8%B9'],
    ['a percent sign', '%2E%2E', '/players/%252E%252E'],
    ['"."', '.', '/players/%252E'],
    ['".."', '..', '/players/%252E%252E'],
    ['an encoded dot', '%2e', '/players/%252e'],
    ['"../admin"', '../admin', '/players/..%2Fadmin'],
    ['a backslash', '..\\x', '/players/..%5Cx'],
    ['a lone surrogate', 'a\uD800', '/players/a%EF%BF%BD'],
    ['an empty text', '', '/players/'],
  ])('writes an id with %s as one segment', (_case, id, path) => {
    expect(Endpoints.playerDetail(id)).toBe(path);
  });

  // Joined and parsed as fetch parses it: the id stays the third segment of the same endpoint.
  const joined = (id: string) => new URL(settings.apiBaseUrl + Endpoints.exercisePin(id));

  it.each(['1/delete', '../../owner/captains', '1?x=1#y', '..%2F', '%2e%2e', '.%2E', 'a b'])(
    'keeps %j in one segment of the endpoint, read back by the server as sent',
    (id) => {
      const url = joined(id);
      // The pattern is anchored at the start, so it also requires a base URL without a path of its
      // own.
      expect(url.pathname).toMatch(/^\/exercises\/[^/]+\/pin$/);
      // An unescaped "1?x=1#y" would move its tail into the query and fragment, and "/pin" with
      // it.
      expect(url.search + url.hash).toBe('');
      // Splitting "/exercises/<id>/pin" at the slashes puts an empty text at index 0 and the id at
      // index 2.
      expect(decodeURIComponent(url.pathname.split('/')[2])).toBe(id);
    },
  );

  // These two ids are kept out of the round trip above because they do not come back as sent: "."
  // is written "%252E", which one decoding turns into "%2E".
  it.each(['.', '..'])('keeps %j from being resolved as a dot segment', (id) => {
    const url = joined(id);
    expect(url.pathname).toMatch(/^\/exercises\/[^/]+\/pin$/);
    expect(decodeURIComponent(url.pathname.split('/')[2])).not.toMatch(/^\.+$/);
  });
});

describe('ApiConfig.media', () => {
  const base = settings.apiBaseUrl;

  // Only an exactly empty text means no reference, so blanks are still joined. The prefix test
  // includes "://", which is why "httpfiles/a.jpg" is treated as a relative reference.
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['blanks, joined after a slash', '  ', base + '/  '],
    ['an https URL', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['an http URL', 'http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['a path', '/media/a.jpg', base + '/media/a.jpg'],
    ['a relative reference', 'media/a.jpg', base + '/media/a.jpg'],
    ['"http" without a scheme separator', 'httpfiles/a.jpg', base + '/httpfiles/a.jpg'],
    ['an upper-case scheme', 'HTTPS://x/a.jpg', base + '/HTTPS://x/a.jpg'],
  ])('of %s', (_case, reference, url) => {
    expect(ApiConfig.media(reference)).toBe(url);
  });
});
