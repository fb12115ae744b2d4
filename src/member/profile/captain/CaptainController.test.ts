/*
 * Tests how captain data is read, how the controller turns replies into state, and how links are
 * opened, without rendering a page. `memberKit` supplies a new fake platform and backend for each
 * test. `loaded` takes a controller through its first load, and the tests then check `status`,
 * `captain` and `failedWithoutCaptain` together, because the difference between "no captain" and
 * "failed" lies in their combination.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../core/http/json';
import type { Result } from '../../../core/http/result';
import { StatusRequest } from '../../../core/http/StatusRequest';
import type { FakePlatform } from '../../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../../test/fakeCrud';
import { settle } from '../../../test/settle';
import { makeCaptainJson } from '../fixtures';
import { CAPTAIN_PATH, CaptainController, openSocialLink } from './CaptainController';
import { CaptainModel, readCaptain } from './CaptainModel';
import { memberKit } from '../../../test/memberKit';

let fakes: FakePlatform;
let crud: FakeCrud;

beforeEach(() => {
  ({ fakes, crud } = memberKit());
});

/**
 * The reply is queued first because `onInit` sends the request at once. `onInit` returns no
 * promise, so `settle` is what waits for the load to end.
 */
async function loaded(reply: Result<Json>): Promise<CaptainController> {
  crud.reply('GET', CAPTAIN_PATH, reply);
  const c = new CaptainController(crud);
  c.onInit();
  await settle();
  return c;
}

describe('CaptainModel', () => {
  // A url of spaces counts as blank just like null. The two links that remain come out as Facebook
  // then YouTube, although the JSON names YouTube first.
  it('trims the texts and lists only the links that are not blank, in page order', () => {
    const captain = CaptainModel.fromJson(
      makeCaptainJson({
        name: '  Haidar ',
        instagram_url: '   ',
        youtube_url: ' https://video.example/h ',
        facebook_url: 'https://fb.example/h',
        snapchat_url: null,
      }),
    );
    expect(captain.name).toBe('Haidar');
    expect(captain.links.map((l) => [l.kind, l.url])).toEqual([
      ['facebook', 'https://fb.example/h'],
      ['youtube', 'https://video.example/h'],
    ]);
    expect([captain.hasInstagram, captain.hasSnapchat, captain.hasFacebook, captain.hasYoutube]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  // Missing text keys become empty strings and a missing image becomes undefined; the hero tag is
  // built from the id, so 7 gives "captain-7".
  it('reads a reply of only an id and a name without contact, bio or links', () => {
    const captain = CaptainModel.fromJson({ id: 7, name: 'Ali' });
    expect(captain).toMatchObject({ contactInfo: '', bio: '', imageUrl: undefined, heroTag: 'captain-7' });
    expect(captain.links).toEqual([]);
  });

  // Runs the reader on generated JSON of many shapes. A throw fails the property, so bad input has
  // to come back as a failed reading or as no captain.
  it('reads any JSON as a captain, none or a clean failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const reading = readCaptain(value as Json);
        if (reading.ok && reading.value) expect(reading.value).toBeInstanceOf(CaptainModel);
      }),
    );
  });
});

describe('loading the captain', () => {
  // Three different replies end in the same state: the controller treats status code 404 as an
  // answer, not as a failure, and a list reads as no captain.
  it.each<[string, Result<Json>]>([
    ['null', okReply(null)],
    ['a list', okReply([makeCaptainJson()])],
    ['not found', failReply(StatusRequest.failure, 'لا يوجد كابتن مرتبط بهذا الحساب', 404)],
  ])('shows no captain, not a failure, for %s', async (_, reply) => {
    const c = await loaded(reply);
    expect(c.status).toBe(StatusRequest.success);
    expect(c.captain).toBeUndefined();
    expect(c.failedWithoutCaptain).toBe(false);
  });

  // The last row is a successful reply whose content is wrong: a number as `bio` makes
  // `readCaptain` fail, and the controller reports that as a server failure.
  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, undefined, 500), StatusRequest.serverfailure],
    ['a wrong-typed key', okReply(makeCaptainJson({ bio: 3 })), StatusRequest.serverfailure],
  ])('shows the failure on a first load that fails (%s)', async (_, reply, status) => {
    const c = await loaded(reply);
    expect(c.status).toBe(status);
    expect(c.failedWithoutCaptain).toBe(true);
  });

  // A failed reload changes the status but leaves `captain` alone, so `failedWithoutCaptain` stays
  // false although the status is a failure. A null reply is a valid answer and does clear the
  // captain.
  it('keeps the captain shown before when a reload fails, and clears it for a null reply', async () => {
    const c = await loaded(okReply(makeCaptainJson({ name: 'Haidar' })));
    crud.reply('GET', CAPTAIN_PATH, failReply(StatusRequest.offlinefailure));
    await c.getCaptain();
    expect(c.captain?.name).toBe('Haidar');
    expect(c.failedWithoutCaptain).toBe(false);
    crud.reply('GET', CAPTAIN_PATH, okReply(null));
    await c.getCaptain();
    expect(c.captain).toBeUndefined();
  });
});

describe('opening a link', () => {
  // Covers schemes other than web ones, an address with no scheme and an empty string. The
  // launcher list must stay empty, which shows that the refusal comes before the launcher is
  // asked.
  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'instagram.example/haidar',
    'file:///etc/x',
    '',
  ])('refuses %j as invalid without opening anything', async (url) => {
    await openSocialLink(url);
    expect(fakes.launcher.opened).toEqual([]);
    expect(fakes.toast.shown).toEqual(['Invalid link']);
  });

  it('opens a web link as given', async () => {
    await openSocialLink('https://instagram.example/haidar?x=1');
    expect(fakes.launcher.opened).toEqual(['https://instagram.example/haidar?x=1']);
    expect(fakes.toast.shown).toEqual([]);
  });

  // The table holds functions because `fakes` is assigned in `beforeEach`, after the table has
  // been built. A launcher that answers false and one that fails must both end in the same
  // message, since `openSocialLink` turns a rejection into false.
  it.each([
    ['refuses', () => (fakes.launcher.opens = false)],
    ['throws', () => (fakes.launcher.fail = true)],
  ])('tells the member when the launcher %s', async (_, arrange) => {
    arrange();
    await openSocialLink('https://fb.example/h');
    expect(fakes.toast.shown).toEqual(['Could not open the link']);
  });
});
