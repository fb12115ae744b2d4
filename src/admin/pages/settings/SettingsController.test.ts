/*
 * Exercises the settings page's controller with a fake API and a stored session: filling and
 * saving the profile, uploading a picture, and listing, adding and deleting patterns. Each test
 * awaits `bed` for the session, the API and the toasts, then awaits `opened`, which puts the
 * controller in the container and lets its opening loads finish. Results are read from the
 * controller, the recorded calls, the toasts, the session and the shared `PlayersData`. Where
 * timing matters, a deferred promise holds a reply until the test releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { StoredValue } from '../../../platform';
import type { FakePlatform } from '../../../platform/fakes';
import { apiError, FakeApiClient, type ApiCall } from '../../../test/fakeApiClient';
import { memberServices } from '../../../test/memberKit';
import { deferred, settle } from '../../../test/settle';
import { SessionService } from '../../core/session';
import { toastHostKey } from '../../core/toast/toastStore';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { PlayersData } from '../shared/PlayersData';
import { SettingsController, type ConfirmDelete } from './SettingsController';

/**
 * The name differs from the one in `profile`, so a test can tell whether a save has rewritten the
 * session's name.
 */
const captainSession = { token: 'tok', role: 'captain', id: 3, name: 'كابتن قديم', phone: '07700000003' };

const profile = {
  id: 3,
  name: 'كابتن حيدر',
  phone: '07700000003',
  password: 'captain123',
  contact_info: '07700000003',
  bio: 'نبذة',
  instagram_url: 'https://instagram.example/h',
  youtube_url: '',
  snapchat_url: '',
  facebook_url: '',
  profile_image_url: '/public/media/captain-3.svg',
};

/**
 * The ids are out of order on purpose: a list sorted by id would fail the order checks.
 */
const patterns = [
  { id: 2, label: '4×10' },
  { id: 1, label: '3×12' },
];

let api: FakeApiClient;
let fakes: FakePlatform;
/**
 * Does nothing until `bed` attaches a toast host, so `afterEach` can call it even if `bed` failed
 * before that.
 */
let detach = () => {};

/**
 * Builds what the controller depends on, so it has to finish before `opened`. `PlayersData` is
 * shared between tests and is cleared, or a list left by an earlier one could pass for a loaded
 * one. The two GET replies are defaults that a test replaces by calling `reply` again for the same
 * path.
 */
async function bed(stored: Record<string, StoredValue> = captainSession) {
  ({ fakes } = await memberServices(stored));
  container.put(SessionService, await SessionService.init(), { permanent: true });
  api = FakeApiClient.install();
  detach = toastHostKey.attach(-1);
  PlayersData.clear();
  api.reply('GET', '/profile/', profile).reply('GET', '/patterns/', patterns);
}

afterEach(() => {
  detach();
  container.reset();
});

/**
 * Without an attached host this is an empty list rather than an error.
 */
const toasts = () => (toastHostKey.current?.entries ?? []).map((t) => [t.type, t.message]);
/**
 * Joins the session's user and token in one object, so that a check can cover both at once.
 */
const stored = () => ({ ...SessionService.to.user, token: SessionService.to.token });
/**
 * The loads are left out, so an empty list means that nothing was written to the server.
 */
const sent = () => api.calls.filter((c) => c.method !== 'GET');

/**
 * `settle` lets the opening loads end, so tests start from a filled form. A delete test passes
 * `confirm` to answer the confirmation itself.
 */
async function opened(confirm?: ConfirmDelete) {
  const page = container.put(SettingsController, new SettingsController(confirm));
  await settle();
  return page;
}

/**
 * Makes a new object on each call. Tests keep the one they picked and compare by identity.
 */
const picked = () => ({
  path: '/storage/DCIM/me.jpg',
  name: 'me.jpg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
});

describe('opening the page', () => {
  it('fills the form and lists the patterns in the server’s order, for the course editor too', async () => {
    await bed();
    const page = await opened();
    expect(page.nameInput.text).toBe('كابتن حيدر');
    expect(page.phoneInput.text).toBe('07700000003');
    expect(page.passwordInput.text).toBe('captain123');
    expect(page.instagramInput.text).toBe('https://instagram.example/h');
    expect(page.profileImageUrl).toBe('/public/media/captain-3.svg');
    expect([page.loadingPatterns, page.patterns]).toEqual([false, patterns]);
    // The page's list also feeds the course editor through `PlayersData`, as labels in the same
    // order.
    expect(PlayersData.patternLabels).toEqual(['4×10', '3×12']);
    expect(toasts()).toEqual([]);
  });

  it('on failures toasts the profile’s, shows no patterns and keeps the editor’s list', async () => {
    await bed();
    // Seeds the editor's list with a label that no reply holds. Finding it afterwards shows that a
    // failed load did not overwrite the list, although the page itself shows no patterns.
    PlayersData.write(PlayersData.mark(), 'patternsCache', [{ id: 9, label: '5×5' }]);
    api
      .reply('GET', '/profile/', apiError(500, 'الخادم متوقف'))
      .reply('GET', '/patterns/', apiError(500, 'الخادم متوقف'));
    const page = await opened();
    expect(page.nameInput.text).toBe('');
    expect([page.loadingPatterns, page.patterns]).toEqual([false, []]);
    expect(PlayersData.patternLabels).toEqual(['5×5']);
    // Both loads fail and each one toasts; their order is left open, and only the profile's
    // message carries a prefix.
    expect(toasts()).toEqual(
      expect.arrayContaining([
        ['error', 'تعذر تحميل الملف الشخصي: الخادم متوقف'],
        ['error', 'الخادم متوقف'],
      ]),
    );
  });

  it('keeps the newest of overlapping loads, and the spinner follows it', async () => {
    await bed();
    const page = await opened();
    const late = deferred<unknown>();
    // A call keeps the reply that was set when it was sent. The patterns load below therefore
    // stays held even though a new reply is set right after it.
    api.reply('GET', '/patterns/', () => late.promise);
    const first = page.loadPatterns();
    api.reply('GET', '/patterns/', [{ id: 7, label: 'جديد' }]);
    const slowProfile = deferred<unknown>();
    api.reply('GET', '/profile/', () => slowProfile.promise);
    void page.loadProfile();
    api.reply('GET', '/profile/', { ...profile, name: 'أحدث' });
    await page.loadProfile();
    // The newer profile load has ended, yet the patterns' spinner stays on, because it follows the
    // patterns load alone.
    expect(page.loadingPatterns).toBe(true);
    await page.loadPatterns();
    // Both older loads end after the newer ones, one with an old list and one with an error.
    // Neither may change the page or raise a toast.
    late.resolve([{ id: 1, label: 'قديم' }]);
    slowProfile.reject(apiError(500));
    await first;
    await settle();
    expect(page.patterns).toEqual([{ id: 7, label: 'جديد' }]);
    expect(page.loadingPatterns).toBe(false);
    expect(page.nameInput.text).toBe('أحدث');
    expect(toasts()).toEqual([]);
  });
});

describe('saving the profile', () => {
  it.each([
    ['an empty name, even with no password', '  ', '', 'اكتب الاسم أولاً'],
    ['an empty password', 'كابتن', '', 'اكتب كلمة المرور أولاً'],
  ])('refuses %s without a request', async (_case, name, password, toast) => {
    await bed();
    const page = await opened();
    page.nameInput.set(name);
    page.passwordInput.set(password);
    await page.saveProfile();
    // Nothing was sent, so the texts are checked before the request. In the first case both fields
    // are unusable and the name's message wins, which shows that the name is checked first.
    expect(sent()).toEqual([]);
    expect(toasts()).toEqual([['error', toast]]);
  });

  it('without a picture sends one request of the eight texts in order, then writes the name and reloads', async () => {
    await bed();
    api.reply('PUT', '/profile/', {});
    const page = await opened();
    page.nameInput.set('  كابتن حيدر الجديد ');
    // Blanks count as a password and go out untrimmed, while the name and the link lose theirs.
    // Only a password with no characters at all is refused.
    page.passwordInput.set('   ');
    page.phoneInput.set('07799999999');
    page.snapchatInput.set(' https://snapchat.com/add/h ');
    await page.saveProfile();
    expect(sent()).toHaveLength(1);
    const [put] = sent();
    expect([put.method, put.path]).toEqual(['PUT', '/profile/']);
    // `phone` is not among the keys, although its input was changed above.
    expect(Object.keys(put.body as object)).toEqual([
      'name',
      'password',
      'contact_info',
      'bio',
      'instagram_url',
      'youtube_url',
      'snapchat_url',
      'facebook_url',
    ]);
    expect(put.body).toMatchObject({
      name: 'كابتن حيدر الجديد',
      password: '   ',
      snapchat_url: 'https://snapchat.com/add/h',
    });
    // The session takes the trimmed name and keeps its own token, id and phone; the phone typed
    // into the form does not reach it.
    expect(stored()).toMatchObject({ token: 'tok', id: 3, name: 'كابتن حيدر الجديد', phone: '07700000003' });
    expect(toasts()).toEqual([['success', 'تم حفظ الملف الشخصي بنجاح']]);
    // One load from opening the page and one after the save.
    expect(api.callsTo('/profile/').filter((c) => c.method === 'GET')).toHaveLength(2);
    expect(page.savingProfile).toBe(false);
  });

  it('sends a picked picture after the texts as the one "image" part, then lets it go', async () => {
    await bed();
    api.reply('PUT', '/profile/', {}).reply('PUT', '/profile/image', {});
    const page = await opened();
    const file = picked();
    page.setPicked(file);
    await page.saveProfile();
    // The order matters: the texts go first, so the picture is sent only once they have been
    // accepted.
    expect(sent().map((c) => [c.kind, c.method, c.path])).toEqual([
      ['request', 'PUT', '/profile/'],
      ['upload', 'PUT', '/profile/image'],
    ]);
    const upload = sent()[1];
    expect(upload.files?.map((f) => [f.field, f.filename, f.blob])).toEqual([['image', 'me.jpg', file.blob]]);
    // The upload carries the file alone; the texts are not repeated in it.
    expect(upload.fields).toEqual({});
    expect(page.pickedProfileImage).toBeUndefined();
  });

  it('shows the new name in the menu even when the picture then fails, which stays picked', async () => {
    await bed();
    // Half a save: the texts are accepted and the picture is refused.
    api.reply('PUT', '/profile/', {}).reply('PUT', '/profile/image', apiError(413, 'حجم الصورة كبير جداً'));
    const page = await opened();
    const file = picked();
    page.setPicked(file);
    page.nameInput.set('اسم جديد');
    await page.saveProfile();
    // The server already holds the new name, so the session and the greeting must show it despite
    // the failed picture.
    expect(stored().name).toBe('اسم جديد');
    expect(SessionService.to.greeting).toBe('مرحباً، اسم جديد');
    expect(toasts()).toEqual([['error', 'حجم الصورة كبير جداً']]);
    expect([page.pickedProfileImage, page.savingProfile]).toEqual([file, false]);
    // Just the opening load: a save that fails at the picture does not reload the profile.
    expect(api.callsTo('/profile/').filter((c) => c.method === 'GET')).toHaveLength(1);
  });

  it('keeps the old name, the inputs and the picture when the texts are refused', async () => {
    await bed();
    api.reply('PUT', '/profile/', apiError(422, 'الاسم مطلوب'));
    const page = await opened();
    const file = picked();
    page.setPicked(file);
    page.nameInput.set('اسم جديد');
    await page.saveProfile();
    expect(stored().name).toBe('كابتن قديم');
    expect(page.nameInput.text).toBe('اسم جديد');
    expect(page.pickedProfileImage).toBe(file);
    // The refused texts end the save, so the upload is never tried.
    expect(sent()).toHaveLength(1);
    expect(toasts()).toEqual([['error', 'الاسم مطلوب']]);
  });

  it('writes the name from an empty user when none is stored', async () => {
    // A session with no id, name or phone. The save still stores a user: the name comes from the
    // loaded profile, the phone becomes an empty text and the id stays undefined.
    await bed({ token: 'tok', role: 'captain' });
    api.reply('PUT', '/profile/', {});
    const page = await opened();
    await page.saveProfile();
    expect(stored()).toMatchObject({ token: 'tok', id: undefined, name: 'كابتن حيدر', phone: '' });
    expect(toasts()).toEqual([['success', 'تم حفظ الملف الشخصي بنجاح']]);
  });

  it('counts the profile as saved when the phone’s store cannot be written', async () => {
    await bed();
    api.reply('PUT', '/profile/', {});
    const page = await opened();
    // Set after the page has opened, so that the save is the first to meet the failure. The server
    // has the profile by then, which is why the result is still a success.
    fakes.secureStore.failWrites = true;
    await page.saveProfile();
    expect(toasts()).toEqual([['success', 'تم حفظ الملف الشخصي بنجاح']]);
    expect(page.savingProfile).toBe(false);
  });

  it('is busy while it runs and takes no second save', async () => {
    await bed();
    const held = deferred<unknown>();
    api.reply('PUT', '/profile/', () => held.promise);
    const page = await opened();
    const saving = page.saveProfile();
    // Checked with no await in between: the busy flag has to be set synchronously, or a second tap
    // could slip in before it.
    expect(page.savingProfile).toBe(true);
    // Returns while the first save is still held, and the count below shows that it sent nothing.
    await page.saveProfile();
    expect(sent()).toHaveLength(1);
    held.resolve({});
    await saving;
    expect(page.savingProfile).toBe(false);
  });

  it('after the page closed, still writes the name but toasts and reloads nothing', async () => {
    await bed();
    const held = deferred<unknown>();
    api.reply('PUT', '/profile/', () => held.promise);
    const page = await opened();
    page.nameInput.set('اسم جديد');
    const saving = page.saveProfile();
    // The page closes while its request is under way; the save itself goes on.
    container.delete(SettingsController);
    held.resolve({});
    await saving;
    // The session outlives the page, so the name is still written to it. The toast and the reload
    // belong to the page and are dropped.
    expect(stored().name).toBe('اسم جديد');
    expect(toasts()).toEqual([]);
    expect(api.callsTo('/profile/').filter((c) => c.method === 'GET')).toHaveLength(1);
  });
});

describe('the patterns', () => {
  it('refuses a blank one without a request', async () => {
    await bed();
    const page = await opened();
    // Blanks alone count as empty here, unlike in the password.
    page.patternInput.set('   ');
    await page.addPattern();
    expect(sent()).toEqual([]);
    expect(toasts()).toEqual([['error', 'اكتب اسم النمط أولاً']]);
  });

  it('adds a trimmed one once however often it is submitted, clears the field and reloads the list', async () => {
    await bed();
    const held = deferred<unknown>();
    api.reply('POST', '/patterns/', () => held.promise);
    const page = await opened();
    page.patternInput.set(' 12-10-8 ');
    const first = page.addPattern();
    // A second submit while the first is held; the single POST below shows that it was ignored.
    void page.addPattern();
    expect(page.addingPattern).toBe(true);
    // Set before the POST is released, so that the reload after it finds the new pattern.
    api.reply('GET', '/patterns/', [...patterns, { id: 3, label: '12-10-8' }]);
    held.resolve({ id: 3, label: '12-10-8' });
    await first;
    expect(sent().map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/patterns/', { label: '12-10-8' }],
    ]);
    expect(page.patternInput.text).toBe('');
    expect(page.patterns.map((p) => p.label)).toEqual(['4×10', '3×12', '12-10-8']);
    expect(PlayersData.patternLabels).toEqual(['4×10', '3×12', '12-10-8']);
    expect([page.addingPattern, toasts()]).toEqual([false, [['success', 'تمت إضافة النمط بنجاح']]]);
  });

  it('keeps the typed label when the add fails', async () => {
    await bed();
    api.reply('POST', '/patterns/', apiError(422, 'اكتب اسم النمط'));
    const page = await opened();
    page.patternInput.set('5×5');
    await page.addPattern();
    // The field is cleared after a successful add only, so a refused label can be corrected and
    // sent again.
    expect([page.patternInput.text, page.addingPattern]).toEqual(['5×5', false]);
    expect(toasts()).toEqual([['error', 'اكتب اسم النمط']]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('deletes by id through the confirmation; a result of %s loads the list %i times', async (ok, loads) => {
    await bed();
    api.reply('DELETE', '/patterns/2', null);
    // Runs the deletion as a confirmed dialog would, then reports `ok`. The DELETE goes out in
    // both cases, so the result alone decides whether the list is loaded again.
    const confirm = vi.fn(async (options: DeleteConfirmOptions) => {
      await options.onDelete('');
      return ok;
    });
    const page = await opened(confirm);
    // The first pattern has id 2, which is where the path '/patterns/2' comes from; its position
    // in the list plays no part.
    await page.deletePattern(patterns[0]);
    await settle();
    expect(confirm.mock.calls[0][0]).toMatchObject({
      title: 'حذف النمط',
      message: 'هل أنت متأكد من حذف هذا النمط؟',
      successToast: 'تم حذف النمط',
    });
    expect(sent().map((c: ApiCall) => [c.method, c.path])).toEqual([['DELETE', '/patterns/2']]);
    // One load comes from opening the page, and a true result adds the second. The DELETE has a
    // different path and is not counted.
    expect(api.callsTo('/patterns/')).toHaveLength(loads);
  });
});
