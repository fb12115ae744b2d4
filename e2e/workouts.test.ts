/*
 * Drives the workouts tab in a browser as the demo player: marking exercises and completing a day,
 * reopening the saved course with the backend cut off, losing the session to a 401, and the Arabic
 * screens. The English tests start from openWorkouts, which logs in and leaves the tab open;
 * openDay needs that tab on screen and returns the day screen as a locator for later queries. The
 * offline test must let waitForMediaCache finish before it blocks requests, because the pictures
 * can't be fetched from the backend afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expireTokens, logIn, test, visiblePage } from './helpers';
import { E2E_API_BASE_URL } from './urls';

/** Logs the demo player in, in English, and opens the workouts tab. */
async function openWorkouts(page: Page): Promise<void> {
  await logIn(page, 'player', 'en');
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await expect(visiblePage(page).getByTestId('course-header')).toBeVisible();
}

/** Opens a day from the workouts tab and gives the day screen. */
async function openDay(page: Page, n: number): Promise<Locator> {
  // hasText matches substrings, so "Day 1" would also match a card reading "Day 10"; first()
  // settles it by taking the earliest card in page order.
  await visiblePage(page)
    .getByTestId('day-card')
    .filter({ hasText: `Day ${n}` })
    .first()
    .click();
  await expect(page).toHaveURL(/\/workout$/);
  const day = page.getByTestId('workout-screen');
  await expect(day.getByTestId('workout-header-card')).toBeVisible();
  return day;
}

/** Waits until the background pass has stored every medium of the course. */
async function waitForMediaCache(page: Page): Promise<void> {
  // Polls for up to 20 s and ends once at least six keys are counted: 5 keeps it waiting, 6 lets
  // the test go on.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const open = indexedDB.open('Disc');
              // An open error or a missing store counts as 0 rather than throwing, so the poll
              // simply tries again while the app is still setting up its storage.
              open.onerror = () => resolve(0);
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains('FileStorage')) return resolve(0);
                const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
                all.onsuccess = () =>
                  resolve(all.result.filter((k) => String(k).includes('/media_cache/')).length);
              };
            }),
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(6);
}

test('a player marks exercises, watches a video from the phone, completes a day and opens the archive', async ({
  page,
}) => {
  await openWorkouts(page);
  await page.screenshot({ path: 'test-results/screens/workouts-en.png' });
  const day = await openDay(page, 1);
  await page.screenshot({ path: 'test-results/screens/day-en.png' });

  // A locator is looked up afresh at each use, and this one matches only tiles whose Done is not
  // pressed. Once Done is clicked it would point at the next unmarked tile, so the tile's label is
  // read first and the steps below find it by that name.
  const firstTile = day
    .getByTestId('exercise-tile')
    .filter({ has: page.getByRole('button', { name: 'Done', pressed: false }) })
    .first();
  const name = await firstTile.getAttribute('aria-label');
  const tile = day.getByRole('group', { name: name! });
  await tile.getByRole('button', { name: 'Done' }).click();
  await expect(tile.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-pressed', 'true');

  await tile.getByRole('button', { name: 'Ask for help' }).click();
  await expect(page.getByText('Request sent, an assistant will reach you shortly')).toBeVisible();

  await tile.getByRole('button', { name: 'Play video' }).click();
  const video = page.getByTestId('video');
  // A currentTime above 0 shows that frames have really advanced, which a visible but stalled
  // video would not; the poll allows 15 s for loading and starting.
  await expect
    .poll(
      () => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused && v.muted && v.loop),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  // Played from the stored copy, never streamed from the backend.
  expect(
    await video.evaluate(
      (v: HTMLVideoElement) => v.currentSrc.startsWith(location.origin) || v.currentSrc.startsWith('blob:'),
    ),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/screens/video-en.png' });
  await page.getByRole('button', { name: 'Close' }).click();

  await day.getByRole('button', { name: 'Mark day as completed' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Well done! Today’s exercises are complete')).toBeVisible({ timeout: 10_000 });
  // Completing the day must take the Done buttons away, including the one on the tile marked
  // above.
  await expect(day.getByRole('button', { name: 'Done' })).toHaveCount(0);

  await day.getByRole('button', { name: 'Back' }).first().click();
  await visiblePage(page).getByRole('button', { name: 'Previous courses' }).click();
  await expect(visiblePage(page).getByTestId('archive-page')).toBeVisible();
  await expect(visiblePage(page).getByText('Course archive')).toBeVisible();
});

test('without the backend a restart shows the saved course with the offline banner and no controls', async ({
  page,
}) => {
  await openWorkouts(page);
  await waitForMediaCache(page);

  // Blocks only the backend's address, so the app's own pages still load. It has to come before
  // the goto below, which restarts the app without its in-memory state and leaves the stored
  // course as the source.
  await page.route(`${E2E_API_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await expect(page.getByTestId('workouts-home').getByTestId('offline-banner')).toBeVisible();
  const day = await openDay(page, 1);
  await expect(day.getByTestId('offline-banner')).toBeVisible();
  await expect(day.getByTestId('exercise-tile').first()).toBeVisible();
  // These absence checks come after a tile is visible; on a screen that had not rendered yet, a
  // count of 0 would pass without proving anything.
  await expect(day.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await expect(day.getByRole('button', { name: 'Ask for help' })).toHaveCount(0);
  await expect(day.getByRole('button', { name: 'Mark day as completed' })).toHaveCount(0);
  // The exercise pictures come from the phone's copies.
  const shown = await day
    .locator('[data-testid="exercise-tile"] img')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
  // naturalWidth is 0 for an image that has not loaded or is broken, so a tile with an empty
  // picture frame does not count. One real picture is enough to pass.
  expect(shown).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/day-offline-en.png' });
});

test('a 401 to a later request returns to the login with one session-expired toast', async ({ page }) => {
  await openWorkouts(page);
  await expireTokens();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  // Exactly one: if several requests fail with 401 and each raises its own toast, this fails.
  await expect(page.getByText('Your session has expired, please sign in again')).toHaveCount(1);
  // A second restart must still end at the login, so the expired session is not picked up again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
});

test('the workouts tab and a day in Arabic', async ({ page }) => {
  // openWorkouts and openDay find things by English text, so this test logs in itself and takes
  // the first day card instead of filtering on "Day 1".
  await logIn(page, 'player', 'ar');
  await page.getByRole('tab', { name: 'التمارين' }).click();
  await expect(visiblePage(page).getByTestId('course-header')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/workouts-ar.png' });
  await visiblePage(page).getByTestId('day-card').first().click();
  await expect(page.getByTestId('workout-screen').getByText('اليوم 1').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/day-ar.png' });
});
