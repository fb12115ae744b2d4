/*
 * Checks how backend and media paths become full URLs, and how a RequestFailure reads as text. The
 * expected URLs start from the configured base address, so the checks hold for whichever backend
 * the build sets.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { Api, apiUrl } from './Api';
import { PlayerApi } from './PlayerApi';
import { RequestFailure } from './RequestFailure';
import { StatusRequest } from './StatusRequest';

const base = settings.apiBaseUrl;

describe('media URLs', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['  \n', undefined],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://other.host/b.mp4', 'http://other.host/b.mp4'],
    ['/uploads/c.png', `${base}/uploads/c.png`],
    ['uploads/d.png', `${base}/uploads/d.png`],
  ])('%j gives %j', (path, expected) => {
    // A path that starts with "http" passes unchanged, and another that is not blank is joined to
    // the base with one slash, whether or not it brings its own.
    expect(Api.image(path)).toBe(expected);
  });
});

describe('member paths with an id', () => {
  it.each([
    [PlayerApi.helpRequestClaim(12), '/help-requests/12/claim'],
    [PlayerApi.helpRequestDone(7), '/help-requests/7/done'],
    [PlayerApi.notificationRead(30), '/notifications/mine/30/read'],
    [PlayerApi.exerciseCheck(1005), '/player/course/exercise/1005/check'],
  ])('%s', (url, path) => {
    expect(url).toBe(base + path);
    expect(url).toBe(apiUrl(path));
  });
});

describe('the text of a failure: its message, else its status', () => {
  it.each([
    ['Server down', new RequestFailure(StatusRequest.serverfailure, 'Server down', 500)],
    ['StatusRequest.offlinefailure', new RequestFailure(StatusRequest.offlinefailure)],
    ['StatusRequest.failure', new RequestFailure(StatusRequest.failure, undefined, 404)],
  ])('is %j', (text, failure) => {
    // The 404 row has a code but no message, and still reads as its status name.
    expect(String(failure)).toBe(text);
  });
});
