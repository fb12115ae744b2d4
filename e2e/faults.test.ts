/*
 * Breaks the app's dealings with its backend in controlled ways and checks what the user is left
 * looking at. A typical test prepares data with `sendAs`, logs in through the page, opens a screen
 * with `openWater` or `openDayOne`, arms a fault or ends the session, acts, and then compares the
 * screen with request counts or with the backend's own answer. `sendAs` talks to the backend from
 * the test process, so its requests neither show up in `countRequests` nor pass through the page's
 * routes. Order matters throughout: recorders and counters start before the action they watch, and
 * faults are armed after the login.
 */
import type { Page, Route } from '@playwright/test';
import {
  demoAccounts,
  expect,
  expireTokens,
  fault,
  logIn,
  standinUrl,
  test,
  visiblePage,
  type Language,
} from './helpers';
import { E2E_API_BASE_URL } from './urls';

/** The member side under a hostile network: failed reads, ended sessions, lost replies, hasty taps. */

type Role = 'player' | 'assistant';

/**
 * Takes the first seeded account of the role, the same one `logIn` picks for a role, so `sendAs`
 * and the page act for the same person.
 */
const account = (role: Role) => demoAccounts.find((a) => a.role === role)!;

const SESSION_EXPIRED = 'Your session has expired, please sign in again';

/**
 * Fills the form without sending it, which leaves the moment and manner of the submit to the test.
 */
async function fillLogin(page: Page, role: Role, language: Language): Promise<void> {
  const login = visiblePage(page);
  const [phone, password] = language === 'ar' ? ['رقم الهاتف', 'كلمة السر'] : ['Phone number', 'Password'];
  await login.getByRole('textbox', { name: phone }).fill(account(role).phone);
  await login.getByRole('textbox', { name: password }).fill(account(role).password);
}

/**
 * Ends the session at the backend once the app is quiet: the dashboard recounts the unread
 * notifications a moment after the review marked them, and that request must not meet the 401.
 */
async function expireSession(page: Page): Promise<void> {
  // Nothing on the screen marks the end of that recount, so this is a fixed pause. It has to come
  // before the expiry, not after.
  await page.waitForTimeout(1000);
  await expireTokens();
}

/** Sends one request to the stand-in as `role`, as another phone would; gives the reply's JSON. */
async function sendAs(role: Role, method: string, path: string, body?: unknown): Promise<unknown> {
  // Logs in afresh on each call, so it works even after `expireSession` and never touches the
  // token the page holds.
  const login = await fetch(`${standinUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: account(role).phone, password: account(role).password }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  // The status is not looked at: a refusal comes back as its JSON like any other reply, and shows
  // up only in what the caller checks.
  const res = await fetch(`${standinUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access_token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Records the text of every toast shown from now on; read it with `toastsShown`. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs at the next page load, before the app's own scripts, so this must be
  // called before `logIn`. A reload starts a new, empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    // The observer rescans the whole document on every change, and this keeps one toast element
    // from being recorded many times. Two elements with the same text still count as two, which is
    // what the session tests rely on.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('pwa-toast')) {
        if (seen.has(t)) continue;
        seen.add(t);
        shown.push(String((t as unknown as { message?: string }).message));
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * `splice(0)` hands over the list and empties it, so a call just before an action discards what
 * came earlier, such as toasts from the login.
 */
const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown.splice(0));

/** Counts the requests the app sends whose method and path match. */
function countRequests(page: Page, method: string, path: RegExp): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    // Matches the path alone, without host or query. Repeated requests count separately, and
    // anything sent before the call to `countRequests` is missed.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) n++;
  });
  // A function, because a plain number would be fixed at its value when the counter was made.
  return { count: () => n };
}

/**
 * Starts from the player's dashboard and needs the app in English, as does `openDayOne`.
 */
async function openWater(page: Page) {
  await page
    .getByTestId('dashboard')
    .getByTestId('stats-card')
    .getByRole('button', { name: /Water/ })
    .click();
  await expect(page).toHaveURL(/\/water$/);
  return page.getByTestId('water-page');
}

async function openDayOne(page: Page) {
  await page.getByRole('tab', { name: 'Workouts' }).click();
  // "Day 1" is matched as a substring, so a "Day 10" card would match too; `first()` settles on
  // the earliest.
  await visiblePage(page).getByTestId('day-card').filter({ hasText: 'Day 1' }).first().click();
  await expect(page).toHaveURL(/\/workout$/);
  const day = page.getByTestId('workout-screen');
  await expect(day.getByTestId('workout-header-card')).toBeVisible();
  return day;
}

test.describe('water settings survive a failed first load', () => {
  // Each case pairs a name with the step that causes the failure. The two faults hit one request
  // and are then spent, while the offline state lasts until the test lifts it.
  for (const [name, arrange] of [
    ['a server error', () => fault({ path: '/player/water/today', status: 500, times: 1 })],
    [
      'a body that is not JSON',
      () => fault({ path: '/player/water/today', body: '{"tracking_enabled": tr', times: 1 }),
    ],
    ['no connection', (page: Page) => page.context().setOffline(true)],
  ] as const) {
    test(`after ${name} the page offers a retry, never the tracking-off card`, async ({ page }) => {
      // Puts known settings on the backend, so that 2.5 L on the screen after the retry can be
      // traced to it.
      await sendAs('player', 'PUT', '/player/water/settings', {
        water_tracking_enabled: true,
        water_target_liters: 2.5,
      });
      await logIn(page, 'player', 'en');
      const saves = countRequests(page, 'PUT', /^\/player\/water\/settings$/);
      // Armed after the login, so that requests made while logging in cannot use up the single
      // fault.
      await arrange(page);
      const water = await openWater(page);

      const failed = water.getByTestId('water-failed');
      await expect(failed).toBeVisible();
      await expect(water.getByTestId('water-disabled')).toHaveCount(0);
      await expect(water.getByRole('button', { name: 'Water settings' })).toHaveCount(0);

      // Matters to the offline case alone; for the other two it changes nothing.
      await page.context().setOffline(false);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(water.getByTestId('water-progress')).toContainText('2.5 L');
      const today = (await sendAs('player', 'GET', '/player/water/today')) as Record<string, unknown>;
      // The backend must still hold tracking on and 2.5, with 0 saves from the page. A page that
      // took the failed read for "off" and wrote that back would break this.
      expect([today.tracking_enabled, today.target_liters, saves.count()]).toEqual([true, 2.5, 0]);
    });
  }
});

test.describe('no way back into a session that has ended', () => {
  /** A player on the water page, pushed over the home, whose session the backend then ends. */
  async function expireOnWater(page: Page): Promise<void> {
    await logIn(page, 'player', 'en');
    const water = await openWater(page);
    await expect(water.getByTestId('water-progress')).toBeVisible();
    await expireSession(page);
    // This tap sends the first request after the expiry, and its refusal is what leads to the
    // login.
    await water.getByRole('button', { name: '250 ml', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
    await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(1);
  }

  test('the browser’s back from the login after an expiry leaves the app; forward steps stay on the login', async ({
    page,
  }) => {
    await expireOnWater(page);
    await page.goBack();
    // A new Playwright page starts on about:blank, so landing there after one step back shows that
    // no entry of the app lies before the login.
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    // The page the session ended on is still ahead in the history; its guard turns it away.
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByTestId('login-submit')).toBeVisible();
    // Ionic can keep covered pages in the DOM, so the test asks for absence, not just for being
    // hidden.
    await expect(page.getByTestId('water-page')).toHaveCount(0);
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
  });

  test('after a player’s expiry and an assistant’s login, back never shows the member home', async ({
    page,
  }) => {
    await expireOnWater(page);
    await fillLogin(page, 'assistant', 'en');
    await visiblePage(page).getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/assistant$/);
    await page.goBack();
    // The checks below are negative and would pass at once; the pause gives a late redirect time
    // to show itself.
    await page.waitForTimeout(1000);
    expect(page.url()).not.toMatch(/\/(home|water)$/);
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
  });

  for (const [who, path, lands] of [
    ['nobody', '/home', /\/login$/],
    ['nobody', '/water', /\/login$/],
    ['an assistant', '/home', /\/assistant$/],
  ] as const) {
    test(`a member page reached from the address bar by ${who} goes through its guard (${path})`, async ({
      page,
    }) => {
      if (who === 'an assistant') await logIn(page, 'assistant', 'en');
      // `goto` loads the app anew at this address, so the guard decides with nothing but what
      // survives a page load.
      await page.goto(path);
      await expect(page).toHaveURL(lands, { timeout: 5000 });
      await expect(page.getByTestId('home-shell')).toHaveCount(0);
    });
  }
});

test('a double tap on the claim button claims the request and does not finish it', async ({ page }) => {
  const asked = (await sendAs('player', 'POST', '/help-requests/', { course_day_exercise_id: 109 })) as {
    id: number;
  };
  // The assistant is put online at the backend before logging in, so the board opens ready to list
  // the waiting request.
  await sendAs('assistant', 'PUT', '/help-requests/online', { is_online: true });
  const done = countRequests(page, 'PUT', /\/done$/);
  const claims = countRequests(page, 'PUT', /\/claim$/);
  await logIn(page, 'assistant', 'ar');
  const board = page.getByTestId('assistant-page');
  const claim = board
    .getByRole('region', { name: 'طلبات بانتظار الاستلام' })
    .getByRole('button', { name: 'استلام' });
  await expect(claim).toHaveCount(1);
  // A first, deliberate tap: the board has come in and its buttons have settled.
  await page.waitForTimeout(800);
  // The point is measured once and both taps go to it. Looking the button up again would follow it
  // or fail, whereas a finger hits whatever has taken its place after the first tap.
  const box = (await claim.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(160);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  const claimed = board.getByRole('region', { name: 'طلباتي المستلمة' });
  await expect(claimed.getByTestId('help-status')).toHaveText('قيد التنفيذ');
  // Leaves time for a wrong second request to be sent before the counts are compared.
  await page.waitForTimeout(1000);
  expect([claims.count(), done.count()]).toEqual([1, 0]);
  // Asks the backend as well: the claimed list must hold exactly the request made at the start.
  const mine = (await sendAs('assistant', 'GET', '/help-requests/my-claimed')) as { id: number }[];
  expect(mine.map((r) => r.id)).toEqual([asked.id]);
});

test.describe('a check whose outcome is unknown ends with the server’s truth on the screen', () => {
  /** Lets the check that completes the day reach the backend, then spoils its reply. */
  const spoilTheDayCompletingReply = (spoil: (route: Route) => Promise<void>) => async (route: Route) => {
    // Requests with another method, such as a CORS preflight, go on untouched.
    if (route.request().method() !== 'POST') return route.fallback();
    // Sent from the test runner, which reaches the worker's stand-in at its own address.
    const reply = await route.fetch({ url: route.request().url().replace(E2E_API_BASE_URL, standinUrl()) });
    // By now the backend has recorded the check, whatever the page gets to see. In a day with
    // three open exercises, the first two replies pass through unchanged and the third, carrying
    // `day_completed: true`, is spoiled.
    const body = (await reply.json()) as { day_completed?: boolean };
    if (body.day_completed === true) return spoil(route);
    return route.fulfill({ response: reply });
  };

  for (const [name, spoil] of [
    ['lost', (route: Route) => route.abort('connectionreset')],
    [
      'unreadable',
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"exercise_checked": tr' }),
    ],
  ] as const) {
    test(`the day-completing check whose reply is ${name} shows the day complete`, async ({ page }) => {
      await logIn(page, 'player', 'en');
      const day = await openDayOne(page);
      // Set once the day is open and before the confirmation, so every check sent by the
      // completion passes through it.
      await page.route('**/player/course/exercise/*/check', spoilTheDayCompletingReply(spoil));
      await day.getByRole('button', { name: 'Mark day as completed' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      // The longer limit covers the run of checks and the recovery after the spoiled reply.
      await expect(day.getByRole('button', { name: 'Done' })).toHaveCount(0, { timeout: 10_000 });
      await expect(day.getByRole('button', { name: 'Day locked' }).first()).toBeVisible();
    });
  }

  test('a check refused because another phone completed the day shows the day complete', async ({ page }) => {
    await logIn(page, 'player', 'en');
    const day = await openDayOne(page);
    // Evaluated at the moment of the tap, this finds the exercises the screen still shows as open.
    const open = day.getByRole('button', { name: 'Done', pressed: false });
    const course = (await sendAs('player', 'GET', '/player/course/active')) as {
      days: { day_number: number; exercises: { id: number; is_checked: boolean }[] }[];
    };
    const first = course.days.find((d) => d.day_number === 1)!;
    // Completes the day from outside, sending just the exercises not yet checked. The page is not
    // told, so its next tap works from an outdated screen.
    for (const e of first.exercises.filter((x) => !x.is_checked)) {
      await sendAs('player', 'POST', `/player/course/exercise/${e.id}/check`, {});
    }
    await open.first().click();
    await expect(page.getByText('Could not log the exercise, please try again')).toBeVisible();
    // The error toast alone is not enough: the stale buttons must give way to the completed day.
    await expect(day.getByRole('button', { name: 'Done' })).toHaveCount(0);
  });
});

test.describe('a write that meets an expired session shows only the session-expired toast', () => {
  // Each case holds a name, a step that opens the screen, and the write itself. The first step has
  // to wait until the screen is ready, because the session ends between the two.
  const cases: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'logging water',
      (page) => openWater(page).then((w) => expect(w.getByTestId('water-progress')).toBeVisible()),
      (page) => page.getByTestId('water-page').getByRole('button', { name: '250 ml', exact: true }).click(),
    ],
    [
      'checking an exercise',
      async (page) => void (await openDayOne(page)),
      (page) =>
        page
          .getByTestId('workout-screen')
          .getByRole('button', { name: 'Done', pressed: false })
          .first()
          .click(),
    ],
    [
      'asking for help',
      async (page) => void (await openDayOne(page)),
      (page) =>
        page.getByTestId('workout-screen').getByRole('button', { name: 'Ask for help' }).first().click(),
    ],
    [
      'marking every notification read',
      async (page) => {
        await page.getByRole('button', { name: 'All notifications' }).click();
        await expect(page.getByTestId('notification-card').first()).toBeVisible();
      },
      (page) =>
        page.getByTestId('notifications-page').getByRole('button', { name: 'Mark all as read' }).click(),
    ],
  ];
  for (const [name, arrange, write] of cases) {
    test(name, async ({ page }) => {
      // Before `logIn`, since the recorder takes effect with a page load.
      await recordToasts(page);
      await logIn(page, 'player', 'en');
      await arrange(page);
      const reads = countRequests(page, 'PUT', /^\/notifications\/mine\/\d+\/read$/);
      await expireSession(page);
      // Throws away the toasts shown so far, so the list read at the end belongs to the write.
      await toastsShown(page);
      await write(page);
      await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
      // A second toast could come after the login page shows; without this pause the exact
      // comparison might run too early to catch it.
      await page.waitForTimeout(1000);
      // Compares the whole list: a general "could not save" toast beside this one, or the same
      // text twice, fails the test.
      expect(await toastsShown(page)).toEqual([SESSION_EXPIRED]);
      // A run of marks stops at the first refusal.
      expect(reads.count()).toBeLessThanOrEqual(1);
    });
  }

  test('claiming a request on the assistant’s board', async ({ page }) => {
    await sendAs('player', 'POST', '/help-requests/', { course_day_exercise_id: 109 });
    await sendAs('assistant', 'PUT', '/help-requests/online', { is_online: true });
    await recordToasts(page);
    // This board is opened in Arabic, so the expected toast below is the Arabic text.
    await logIn(page, 'assistant', 'ar');
    const claim = page.getByTestId('assistant-page').getByRole('button', { name: 'استلام' });
    await expect(claim).toHaveCount(1);
    await expireSession(page);
    await toastsShown(page);
    await claim.click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
    await page.waitForTimeout(1000);
    expect(await toastsShown(page)).toEqual(['انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى']);
  });
});

test.describe('a page drawn from its opener’s state goes home on a reload', () => {
  for (const [name, open] of [
    ['a workout day', (page: Page) => openDayOne(page).then(() => '/workout')],
    [
      'a product',
      async (page: Page) => {
        await page.getByRole('tab', { name: 'Store' }).click();
        await visiblePage(page).getByTestId('product-card').first().click();
        await expect(page).toHaveURL(/\/store\/product$/);
        return '/store/product';
      },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await logIn(page, 'player', 'en');
      await open(page);
      // The address and the login survive a reload, but state held in the page's memory does not,
      // so the opened day or product can no longer be drawn from it.
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Workouts' })).toBeVisible();
    });
  }
});

test('taps on the sign-in button while the home comes in do not open what lies under them', async ({
  page,
}) => {
  // `logIn` is not used here because it waits for the home, while the taps have to fall during
  // that very transition.
  await page.addInitScript(() => localStorage.setItem('gym.locale', JSON.stringify('ar')));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  await fillLogin(page, 'player', 'ar');
  const box = (await visiblePage(page).getByTestId('login-submit').boundingBox())!;
  // The login's own entrance is over: the first tap is a tap.
  await expect(page.locator('.entrance-guard')).toBeHidden();
  // The taps are sent by the page's own timers, 300 ms apart, each to whatever the point shows
  // then: on a busy machine they stay in their order with the app's own timers.
  await page.evaluate(
    ({ x, y }) => {
      const tap = () => {
        // Looks up the topmost element at the time of each tap: first the sign-in button, later
        // whatever the transition has put at that point. The result is null for a point outside
        // the viewport, hence the optional calls.
        const target = document.elementFromPoint(x, y);
        target?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        target?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      };
      // Taps fall at 0, 300 and 600 ms. `evaluate` returns after the first, and the two-second
      // wait that follows covers the others and any page they might open.
      tap();
      setTimeout(tap, 300);
      setTimeout(tap, 600);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  await page.waitForTimeout(2000);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('water-page')).toHaveCount(0);
});

test('a player’s logout against a slow backend shows that it is working', async ({ page }) => {
  await logIn(page, 'player', 'en');
  // Armed after the login and held for 4 seconds, which leaves room to see the waiting state.
  await fault({ path: '/player/logout', method: 'POST', delayMs: 4000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  const logout = page.getByTestId('profile').getByTestId('logout');
  await logout.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  // The 1-second limit lies well inside the 4-second delay, so the label has to change on the tap
  // and not on the reply.
  await expect(logout).toHaveText('Logging out…', { timeout: 1000 });
  await expect(logout).toBeDisabled();
  // Still on the home while the reply is pending; the login follows once it arrives.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
});
