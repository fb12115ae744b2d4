/*
 * Drives guardEntrances with fake timers over a small document that holds an outlet with one page
 * and a dialog beside it. Entrance events and taps are dispatched by hand, and the result is read
 * from the layer the guard lays after the outlet. Time moves only through wait, so the cases can
 * check the last held millisecond and the first free one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRANCE_MAX_MS, ENTRANCE_QUIET_MS, guardEntrances, HELD_TAP_QUIET_MS } from './entranceGuard';

let outlet: HTMLElement;
let page: HTMLElement;
let dialog: HTMLElement;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<ion-router-outlet><div class="ion-page"></div></ion-router-outlet><div role="dialog"></div>';
  outlet = document.querySelector('ion-router-outlet')!;
  page = document.querySelector('.ion-page')!;
  dialog = document.querySelector('[role="dialog"]')!;
  stop = guardEntrances(document);
});

afterEach(() => {
  // The document outlives each test, so its listeners must be removed here, and before the real
  // timers return, while the pending timeout is still a fake one.
  stop();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// As Ionic tells them: on the page, without bubbling.
const tell = (name: 'ionViewWillEnter' | 'ionViewDidEnter') => page.dispatchEvent(new CustomEvent(name));
/**
 * A guard that has not held anything yet has no layer, and a released one keeps its layer hidden;
 * both count as not held.
 */
const held = () => outlet.nextElementSibling?.matches('.entrance-guard:not([hidden])') === true;
const wait = (ms: number) => vi.advanceTimersByTime(ms);
const tapOn = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('taps while a page comes in', () => {
  it('are held back for a moment after a change that has no animation', () => {
    tell('ionViewWillEnter');
    tell('ionViewDidEnter');
    expect(held()).toBe(true);
    wait(ENTRANCE_QUIET_MS - 1);
    expect(held()).toBe(true);
    wait(1);
    expect(held()).toBe(false);
  });

  it('are held back until a slide-in ends, and no longer', () => {
    tell('ionViewWillEnter');
    wait(ENTRANCE_QUIET_MS + 200);
    expect(held()).toBe(true);
    // At 600 ms the quiet time of 400 is over and only the running entrance still holds, so its
    // end releases at once.
    tell('ionViewDidEnter');
    expect(held()).toBe(false);
  });

  it('are let through at the latest after the cap when the end is never told', () => {
    tell('ionViewWillEnter');
    wait(ENTRANCE_MAX_MS - 1);
    expect(held()).toBe(true);
    wait(1);
    expect(held()).toBe(false);
  });

  it('keep the pages quiet while they keep coming, so a run of taps stays with the page left', () => {
    tell('ionViewWillEnter');
    tell('ionViewDidEnter');
    // A busy phone spaces the taps of a hasty run further apart than the entrance's own quiet time.
    for (let i = 0; i < 3; i++) {
      // The taps land at 300, 850 and 1400 ms. Each moves the end to 700 ms after itself, so to
      // 1000, 1550 and 2100, and each next tap still falls inside the hold.
      wait(i === 0 ? 300 : ENTRANCE_QUIET_MS + 150);
      tapOn(document.body);
      expect(held()).toBe(true);
    }
    wait(HELD_TAP_QUIET_MS);
    expect(held()).toBe(false);
    // Once the pages are free, a tap is a tap.
    tapOn(document.body);
    expect(held()).toBe(false);
  });

  it('on a dialog above the pages neither is held back nor holds the pages longer', () => {
    tell('ionViewWillEnter');
    tell('ionViewDidEnter');
    wait(300);
    // The dialog does not contain the outlet, so this tap is ignored; counted, it would hold the
    // pages until 1000 ms instead of 400.
    tapOn(dialog);
    wait(ENTRANCE_QUIET_MS - 300);
    expect(held()).toBe(false);
  });

  it('are held back from the moment a navigation starts, before the next page has drawn', () => {
    // The guard from beforeEach must go first, or two guards would lay layers over the same
    // outlet.
    stop();
    let navigate = () => {};
    stop = guardEntrances(document, {
      onNavigate: (listener) => {
        navigate = listener;
        return () => (navigate = () => {});
      },
    });
    navigate();
    expect(held()).toBe(true);
    // The next page takes 200 ms to draw and tell its entrance; a tap after it keeps it quiet.
    wait(200);
    tell('ionViewWillEnter');
    tell('ionViewDidEnter');
    wait(100);
    tapOn(document.body);
    // The tap at 300 ms holds until 1000, so 699 ms later the layer is still there.
    wait(HELD_TAP_QUIET_MS - 1);
    expect(held()).toBe(true);
    wait(1);
    expect(held()).toBe(false);
  });

  it('are let through once the watch stops', () => {
    tell('ionViewWillEnter');
    stop();
    expect(held()).toBe(false);
    tell('ionViewWillEnter');
    expect(held()).toBe(false);
  });
});
