import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { E2E_API_BASE_URL } from './urls';
import {
  demoAccount,
  dismissReview,
  expect,
  fault,
  logIn,
  screenshot,
  standinUrl,
  submitLogin,
  test,
  visiblePage,
  type Language,
  type Who,
} from './helpers';

/**
 * The password test logs in by the role `'player'` and then types this account's phone and
 * password, so both must stand for the same account.
 */
const player = demoAccount('07700000001');
/**
 * Handed to `openProfile` in place of a role. For this account the captain's page ends on the
 * `captain-none` notice instead of a coach.
 */
const noCaptain = '07700000008';

/**
 * The labels by which the helpers and tests find things, one set for each language. Playwright
 * takes a plain string name as a case-insensitive part of the label, so a reworded button has to
 * be reworded here too.
 */
const texts = {
  ar: {
    profile: 'الملف الشخصي',
    gallery: 'اختيار من المعرض',
    updated: 'تم تحديث الصورة',
    logout: 'تسجيل خروج',
    captainInfo: 'معلومات عن الكابتن',
    changePassword: 'تغيير كلمة المرور',
    back: 'رجوع',
  },
  en: {
    profile: 'Profile',
    gallery: 'Choose from gallery',
    updated: 'Photo updated',
    logout: 'Log out',
    captainInfo: 'About your captain',
    changePassword: 'Change password',
    back: 'Back',
  },
} as const;

/** Logs in and opens the profile tab. */
async function openProfile(page: Page, language: Language, who: Who = 'player') {
  await logIn(page, who, language);
  await page.getByRole('tab', { name: texts[language].profile }).click();
  // A locator is looked up anew at each use, so the one returned keeps working after a language
  // switch has redrawn the profile.
  const profile = page.getByTestId('profile');
  await expect(profile).toBeVisible();
  return profile;
}

/**
 * Needs the profile to be open. It returns only when the login's submit button is on show, so a
 * caller may go straight on to `submitLogin`.
 */
async function logOut(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  await page.getByTestId('profile').getByTestId('logout').click();
  const dialog = page.getByRole('dialog');
  // Searched for inside the dialog, because the profile's own logout button carries the same
  // label.
  await dialog.getByRole('button', { name: t.logout }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(visiblePage(page).getByTestId('login-submit')).toBeVisible();
}

/** A solid PNG of the given size, for the picker to be handed. */
function png(width: number, height: number): Buffer {
  // Lookup table for CRC-32: entry n is what byte n becomes after eight shift steps. For n = 128,
  // seven steps merely shift it down to 1, and the eighth turns that 1 into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned again.
    return c >>> 0;
  });
  // PNG wants the CRC started from all ones and inverted at the end. The last `>>> 0` matters
  // because `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and CRC, the three fixed parts taking 4 bytes each. The CRC
  // covers type and data but not the length, which is why those two are joined first. For the 13
  // bytes of `IHDR` the chunk is 25 bytes long and its CRC starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // The last three bytes stay 0 from `alloc`: deflate compression, the standard filter method and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // A PNG row begins with a filter byte; 0 means the pixels follow unfiltered. At 3 bytes a pixel,
  // a row 1600 wide takes 4801 bytes.
  const row = Buffer.alloc(1 + width * 3);
  // Green climbs from 120 to 219 and starts over every 100 pixels, so it stays within a byte at
  // any width.
  for (let x = 0; x < width; x++) row.set([40, 120 + (x % 100), 200], 1 + x * 3);
  // All entries are the same row buffer; `concat` copies it once per line, so sharing it does no
  // harm.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The eight signature bytes come first, then the chunks in the order PNG demands: header,
  // pixels, end.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a photo chosen from the gallery is uploaded small and shows at once', async ({ page }) => {
  const profile = await openProfile(page, 'ar');
  const header = profile.getByTestId('profile-header');
  await expect(header.getByRole('heading', { name: 'سامر الحداد' })).toBeVisible();
  await expect(profile.getByTestId('measurements')).toContainText('الصدر');
  // The test needs a player without a photo; otherwise the image found after the upload would
  // prove nothing.
  await expect(header.locator('img')).toHaveCount(0);
  await screenshot(page, 'profile-ar');

  await header.getByRole('button', { name: 'تغيير الصورة' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: texts.ar.gallery })).toBeVisible();
  // After the sheet has slid up.
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-photo-sheet-ar');
  // The wait has to be running before the click, since the chooser can open while the click is
  // still being carried out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByRole('button', { name: texts.ar.gallery }).click(),
  ]);
  // Wider than the 1080 limit on purpose, so that the picture must be shrunk: 1200 × 1080 / 1600
  // gives the height of 810 expected below.
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(1600, 1200) });
  await expect(page.getByText(texts.ar.updated)).toBeVisible();

  // The backend got a JPEG, not the PNG that was chosen.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('gym.token')))!) as string;
  const record = (await (
    await fetch(`${standinUrl()}/player/profile`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { profile_image_url: string };
  const stored = await fetch(standinUrl() + record.profile_image_url);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
  // A JPEG starts with ff d8, so the bytes themselves are checked as well as the declared type.
  expect([...new Uint8Array(await stored.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);

  const photo = header.locator('img');
  await expect(photo).toBeVisible();
  // Drawn again at most 1080 wide, the aspect kept.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
  // One read is enough here: the width is 0 until the image has loaded, and the poll above has
  // already waited for that.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(810);
  await page.waitForTimeout(1200);
  await screenshot(page, 'profile-photo-ar');

  // Still there after a new start: the backend keeps it.
  await page.goto('/');
  // Reaching home without a login shows that the session survived the reload too.
  await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
  await dismissReview(page);
  await page.getByRole('tab', { name: texts.ar.profile }).click();
  await expect(page.getByTestId('profile-header').locator('img')).toBeVisible();
});

test('the language chosen on the profile is followed by every tab', async ({ page }) => {
  const profile = await openProfile(page, 'ar');
  await profile.getByRole('button', { name: 'En' }).click();
  await expect(profile.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'About your captain' })).toBeVisible();
  await screenshot(page, 'profile-en');

  // Found by role alone, because the names of its tabs change with the language.
  const nav = page.getByRole('tablist');
  for (const name of ['Home', 'Workouts', 'Store', 'Profile']) {
    await expect(nav.getByRole('tab', { name })).toBeVisible();
  }
  // Translated tab names don't prove translated content, so the tabs are opened as well.
  await nav.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('dashboard').getByText('exercises done in the course')).toBeVisible();
  await nav.getByRole('tab', { name: 'Workouts' }).click();
  await expect(page.getByTestId('workouts-home').getByText('Previous courses')).toBeVisible();
  await nav.getByRole('tab', { name: 'Store' }).click();
  await expect(nav.getByRole('tab', { name: 'Store', selected: true })).toBeVisible();

  // And back to Arabic from the same toggle.
  await nav.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile').getByRole('button', { name: 'Ar' }).click();
  await expect(nav.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.getByTestId('profile').getByRole('button', { name: 'تسجيل خروج' })).toBeVisible();
});

test('a changed password is the one the next login takes', async ({ page }) => {
  const profile = await openProfile(page, 'en');
  await profile.getByRole('button', { name: texts.en.changePassword }).click();
  const form = page.getByTestId('password-page');
  await expect(form).toBeVisible();

  // Sent empty, the form has to complain about all three fields together and not stop at the
  // first.
  await form.getByTestId('password-submit').click();
  for (const message of [
    'Please enter your current password',
    'Please enter a password',
    'Please confirm your password',
  ]) {
    await expect(form.getByText(message)).toBeVisible();
  }
  await form.getByLabel('Current password').fill('not-it-at-all');
  await form.getByLabel('New password').fill('stronger9');
  await form.getByLabel('Confirm password').fill('stronger9');
  // With all three rules met, the refusal that follows can only be about the current password.
  await expect(form.getByTestId('password-rules').locator('[data-met="true"]')).toHaveCount(3);
  await screenshot(page, 'password-en');
  await form.getByTestId('password-submit').click();
  // Expected in Arabic although the page is English, like the refusal at the login further down.
  await expect(page.getByTestId('snackbar')).toContainText('كلمة المرور الحالية غير صحيحة');
  await expect(form).toBeVisible();

  // Only this field is filled again, so the submit works only if the failed attempt left the two
  // new-password fields as they were.
  await form.getByLabel('Current password').fill(player.password);
  await form.getByTestId('password-submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Your password has been updated');
  await expect(page.getByTestId('profile')).toBeVisible();
  await expect(page.getByTestId('password-page')).toBeHidden();

  await logOut(page, 'en');
  // The old password goes first: its refusal leaves the login open for the attempt with the new
  // one.
  await submitLogin(page, player);
  await expect(page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await submitLogin(page, { phone: player.phone, password: 'stronger9' });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('the password page in Arabic', async ({ page }) => {
  const profile = await openProfile(page, 'ar');
  await profile.getByRole('button', { name: texts.ar.changePassword }).click();
  const form = page.getByTestId('password-page');
  // Seven characters, one short of the eight required, and a confirmation that differs in its last
  // letter: both messages must show together.
  await form.getByLabel('كلمة المرور الجديدة').fill('abcdefg');
  await form.getByLabel('تأكيد كلمة المرور').fill('abcdefh');
  await form.getByTestId('password-submit').click();
  await expect(form.getByText('يجب أن تتكون من 8 أحرف على الأقل')).toBeVisible();
  await expect(form.getByText('كلمتا المرور غير متطابقتين')).toBeVisible();
  await screenshot(page, 'password-ar');

  // Left and opened again, the form starts empty.
  await form.getByRole('button', { name: texts.ar.back }).click();
  await expect(visiblePage(page).getByTestId('profile')).toBeVisible();
  await page.getByTestId('profile').getByRole('button', { name: texts.ar.changePassword }).click();
  // Taken through `visiblePage`, so that the values read belong to the page on show and not to one
  // left behind.
  const again = visiblePage(page).getByTestId('password-page');
  await expect(again.getByLabel('كلمة المرور الجديدة')).toHaveValue('');
  await expect(again.getByText('كلمتا المرور غير متطابقتين')).toHaveCount(0);
});

// The language is part of the title because Playwright refuses two tests with the same title in a
// file, and part of the screenshot name so that one run doesn't overwrite the other.
for (const language of ['ar', 'en'] as const) {
  test(`the captain’s page shows the coach and the links (${language})`, async ({ page }) => {
    const profile = await openProfile(page, language);
    await profile.getByRole('button', { name: texts[language].captainInfo }).click();
    const captain = page.getByTestId('captain-page');
    await expect(captain.getByTestId('captain-header')).toContainText('07700000003');
    await expect(captain.getByTestId('captain-bio')).toBeVisible();
    await expect(captain.getByTestId('captain-link-instagram')).toBeVisible();
    await expect(captain.getByTestId('captain-link-facebook')).toBeVisible();
    // Matching on the prefix counts every link, so an extra one fails the test even when both
    // named links are there.
    await expect(captain.locator('[data-testid^="captain-link-"]')).toHaveCount(2);
    await expect(captain.getByTestId('captain-header').locator('img')).toBeVisible();
    // Once the photo's placeholder has faded.
    await page.waitForTimeout(1200);
    await screenshot(page, `captain-${language}`);

    // The link opens outside the app; here a tab of its own, answered without the network.
    await page
      .context()
      .route('https://instagram.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>coach</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await captain.getByTestId('captain-link-instagram').click();
    expect((await popup).url()).toBe('https://instagram.example/haidar.coach');

    await captain.getByRole('button', { name: texts[language].back }).click();
    await expect(page.getByTestId('profile')).toBeVisible();
  });
}

test('a failed load of the captain shows the failure, and a retry the missing captain', async ({ page }) => {
  const profile = await openProfile(page, 'en', noCaptain);
  // `times: 1` lets the fault hit the first load only; the retry then gets the backend's real
  // answer.
  await fault({ path: '/player/captain', status: 500, times: 1 });
  await profile.getByRole('button', { name: texts.en.captainInfo }).click();
  const captain = page.getByTestId('captain-page');
  await expect(captain.getByTestId('captain-failed')).toContainText(
    'Could not reach the server, please try again',
  );
  // A failed load must not be passed off as an account without a captain, so the two notices
  // exclude each other.
  await expect(captain.getByTestId('captain-none')).toHaveCount(0);

  await captain.getByRole('button', { name: 'Retry' }).click();
  await expect(captain.getByTestId('captain-none')).toContainText('No captain is linked to your account');
  await expect(captain.getByTestId('captain-failed')).toHaveCount(0);

  // Every opening loads again.
  await captain.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByTestId('profile')).toBeVisible();
  // The first fault is used up. Were the earlier answer shown again without a request, this one
  // would go unnoticed and the failure would not appear.
  await fault({ path: '/player/captain', status: 500, times: 1 });
  await page.getByTestId('profile').getByRole('button', { name: texts.en.captainInfo }).click();
  await expect(visiblePage(page).getByTestId('captain-failed')).toBeVisible();
});

test('an empty profile reply still leaves the menu and the logout', async ({ page }) => {
  // Set before the login, so that it already covers the first request for the profile. The reply
  // is an array where an object is expected.
  await fault({ path: '/player/profile', method: 'GET', body: '[]' });
  const profile = await openProfile(page, 'en');
  await expect(profile.getByText('No data')).toBeVisible();
  await expect(profile.getByRole('button', { name: texts.en.captainInfo })).toBeVisible();
  await logOut(page, 'en');
});

test('logging out with the backend unreachable still ends the session', async ({ page }) => {
  await openProfile(page, 'en');
  // Without this flag the test would also pass for an app that never tells the backend about the
  // logout.
  let logoutSent = false;
  await page.route(`${E2E_API_BASE_URL}/player/logout`, (route) => {
    logoutSent = true;
    return route.abort('connectionrefused');
  });
  await logOut(page, 'en');
  expect(logoutSent).toBe(true);
  // Logging out drops the token but keeps the chosen language, which is stored as JSON, quotes
  // included.
  const locale = await page.evaluate(() => localStorage.getItem('gym.locale'));
  expect(locale).toBe(JSON.stringify('en'));
  expect(await page.evaluate(() => localStorage.getItem('gym.token'))).toBeNull();

  // A new start stays on the login.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
});

test('the dashboard’s person icon opens the profile as a page of its own, and back returns', async ({
  page,
}) => {
  // The profile tab is visited first, so the page opened from the icon is a second profile;
  // `visiblePage` below tells the two apart.
  await openProfile(page, 'en');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const profilePage = visiblePage(page).getByTestId('profile');
  await expect(profilePage.getByRole('heading', { name: 'سامر الحداد' })).toBeVisible();
  await profilePage.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});
