/*
 * Checks the password form without a real backend or router: a `FakeCrud` records requests and
 * gives prepared replies, and a fake router counts the steps back. The first group covers the
 * rules as pure functions and getters, the second follows `resetPassword` from the press to the
 * snack bar and the closing of the page. Held replies stop a request halfway, so a test can press
 * again or leave the page before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../../core/navigation';
import type { Json } from '../../../core/http/json';
import type { Result } from '../../../core/http/result';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { snackbars } from '../../../core/ui/snackbar';
import { FakeCrud, failReply, okReply } from '../../../test/fakeCrud';
import { heldReply } from '../../../test/settle';
import { PASSWORD_PATH, passwordErrors, ResetPasswordController } from './ResetPasswordController';
import { attachRouter, type FakeRouter } from '../../../test/fakeRouter';
import { memberKit } from '../../../test/memberKit';

let crud: FakeCrud;
let router: FakeRouter;

// Snack bars live in a shared store, so one left by an earlier test would be read as this test's
// result unless cleared. The router is kept in a variable because the cleanup must detach the same
// object.
beforeEach(() => {
  crud = memberKit().crud;
  snackbars.clear();
  router = attachRouter('/profile/password');
});

afterEach(() => navigation.detach(router));

/**
 * Types through the setters as the page does. No rule is applied yet, so `errors` stays empty
 * until `resetPassword` runs.
 */
function filled(current: string, next: string, confirm: string): ResetPasswordController {
  const c = new ResetPasswordController(crud);
  c.setCurrent(current);
  c.setNext(next);
  c.setConfirm(confirm);
  return c;
}

/**
 * Keeps just the two texts, so comparisons do not depend on other fields such as the duration; the
 * result is falsy when no snack bar shows.
 */
const snack = () =>
  snackbars.current && { title: snackbars.current.title, message: snackbars.current.message };

describe('the rules', () => {
  // Each row lists the exact errors, so a field missing from the object has passed. `abcdef1` has
  // seven characters and fails the minimum of eight. ` abcdef ` passes, because its six letters
  // and two blanks count as eight: nothing is trimmed. Eight letters without a digit give no
  // error, as the digit is only part of the live list.
  it.each<[string, string, string, string, ReturnType<typeof passwordErrors>]>([
    [
      'an empty form',
      '',
      '',
      '',
      {
        current: 'pwd_current_required',
        next: 'pwd_required',
        confirm: 'pwd_confirm_required',
      },
    ],
    ['seven characters with a digit', 'old', 'abcdef1', 'abcdef1', { next: 'pwd_min_length' }],
    [
      'a confirm that differs in its last character',
      'old',
      'abcdefgh',
      'abcdefgi',
      { confirm: 'pwd_mismatch' },
    ],
    ['eight letters without a digit', 'old', 'abcdefgh', 'abcdefgh', {}],
    [
      'a short new one and no confirm',
      'old',
      'ab',
      '',
      { next: 'pwd_min_length', confirm: 'pwd_confirm_required' },
    ],
    ['blanks around the texts', ' old ', ' abcdef ', ' abcdef ', {}],
  ])('%s', (_, current, next, confirm, errors) => {
    expect(passwordErrors(current, next, confirm)).toEqual(errors);
  });

  // The live flags are length, digit and match. Two empty fields are equal but do not count as a
  // match. The eight Arabic-Indic digits meet the length, yet not the digit rule, which looks for
  // 0 to 9 only.
  it.each<[string, string, [boolean, boolean, boolean]]>([
    ['abcdefgh', 'abcdefgh', [true, false, true]],
    ['abcdef1', 'abcdef1', [false, true, true]],
    ['abcdefg1', 'abcdefg2', [true, true, false]],
    ['', '', [false, false, false]],
    ['١٢٣٤٥٦٧٨', '١٢٣٤٥٦٧٨', [true, false, true]],
  ])('new %j and confirm %j meet length, digit, match: %j', (next, confirm, met) => {
    const c = filled('', next, confirm);
    expect([c.hasMinLength, c.hasNumber, c.passwordsMatch]).toEqual(met);
  });

  it('follows both fields for the match, whichever is typed first', () => {
    const c = filled('', '', 'abcdefg1');
    expect(c.passwordsMatch).toBe(false);
    c.setNext('abcdefg1');
    expect(c.passwordsMatch).toBe(true);
  });

  // `short` has five characters, so the new password fails while its equal confirmation brings no
  // error. Checking the whole `sent` list proves that no request left at all.
  it('sends nothing when a rule fails, and shows the messages', async () => {
    const c = filled('', 'short', 'short');
    await c.resetPassword();
    expect(crud.sent).toEqual([]);
    expect(c.errors).toEqual({ current: 'pwd_current_required', next: 'pwd_min_length' });
  });
});

describe('sending the change', () => {
  it('sends the texts exactly as typed, tells the member and closes the page', async () => {
    crud.reply('PUT', PASSWORD_PATH, okReply(null));
    const c = filled(' old pass ', ' new pass 1 ', ' new pass 1 ');
    await c.resetPassword();
    // The blanks at both ends must survive, since they are part of the password. The exact
    // comparison also shows that the confirmation is not sent.
    expect(crud.sentTo(PASSWORD_PATH).map((r) => r.body)).toEqual([
      { current_password: ' old pass ', new_password: ' new pass 1 ' },
    ]);
    expect(snack()).toEqual({ title: 'Done', message: 'Your password has been updated' });
    expect(snackbars.current?.durationMs).toBe(3000);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(c.loading).toBe(false);
  });

  // Follows the order of `passwordFailureText`: a message from the backend wins, then the offline
  // and server statuses, and what remains is taken as a wrong current password. An empty message
  // counts as none, so the 422 row gets that last text.
  it.each<[string, Result<Json>, string]>([
    [
      'a wrong current password',
      failReply(StatusRequest.failure, 'كلمة المرور الحالية غير صحيحة', 400),
      'كلمة المرور الحالية غير صحيحة',
    ],
    [
      'a refusal without a message',
      failReply(StatusRequest.failure, undefined, 400),
      'Your current password is incorrect',
    ],
    ['an empty message', failReply(StatusRequest.failure, '', 422), 'Your current password is incorrect'],
    ['no connection', failReply(StatusRequest.offlinefailure), 'No internet connection'],
    [
      'a server error',
      failReply(StatusRequest.serverfailure, undefined, 500),
      'Could not reach the server, please try again',
    ],
  ])('shows %s in the error snack bar and stays with the texts', async (_, reply, message) => {
    crud.reply('PUT', PASSWORD_PATH, reply);
    const c = filled('old', 'abcdefgh', 'abcdefgh');
    await c.resetPassword();
    expect(snack()).toEqual({ title: 'Error', message });
    expect(router.back).not.toHaveBeenCalled();
    // A refusal does not reset the form, so the member can correct one field and press again.
    expect([c.current, c.next, c.confirm]).toEqual(['old', 'abcdefgh', 'abcdefgh']);
    expect(c.loading).toBe(false);
  });

  // The reply carries a message, but `unauthorized` is silenced before that message is looked at.
  // `loading` must still drop.
  it('shows no snack bar of its own when the session has ended', async () => {
    crud.reply('PUT', PASSWORD_PATH, failReply(StatusRequest.unauthorized, 'Not authenticated', 401));
    const c = filled('old', 'abcdefgh', 'abcdefgh');
    await c.resetPassword();
    expect(snack()).toBeFalsy();
    expect(c.loading).toBe(false);
  });

  it('sends one request for a second press while the first runs', async () => {
    const held = heldReply();
    crud.reply('PUT', PASSWORD_PATH, held.reply);
    const c = filled('old', 'abcdefgh', 'abcdefgh');
    // Not awaited, since the held reply would block the test here. `loading` is set before the
    // first await inside the method, so it can be checked at once.
    void c.resetPassword();
    expect(c.loading).toBe(true);
    await c.resetPassword();
    await held.send(okReply({}));
    expect(crud.sentTo(PASSWORD_PATH)).toHaveLength(1);
  });

  // The two ways out work differently: `onClose` sets a final flag, while `pageLeft` raises the
  // visit count. Either one makes the pending answer see that its page is gone, so it skips the
  // step back. The success message still appears, because the password has changed regardless.
  it.each([
    ['closed', (c: ResetPasswordController) => c.onClose()],
    ['left for the page below', (c: ResetPasswordController) => c.pageLeft()],
  ])('does not close another page when the page was %s before the answer', async (_, leave) => {
    const held = heldReply();
    crud.reply('PUT', PASSWORD_PATH, held.reply);
    const c = filled('old', 'abcdefgh', 'abcdefgh');
    void c.resetPassword();
    leave(c);
    await held.send(okReply({}));
    expect(router.back).not.toHaveBeenCalled();
    expect(snack()?.message).toBe('Your password has been updated');
  });

  it('forgets the typed passwords when the page is left', async () => {
    crud.reply('PUT', PASSWORD_PATH, failReply(StatusRequest.failure, 'no', 400));
    const c = filled('old', 'abcdefgh', 'abcdefgh');
    // Makes the new password visible first; otherwise `nextHidden` would be true from the start
    // and prove nothing about the reset.
    c.toggleObscureNew();
    await c.resetPassword();
    c.pageLeft();
    expect([c.current, c.next, c.confirm, c.nextHidden, c.errors]).toEqual(['', '', '', true, {}]);
  });
});
