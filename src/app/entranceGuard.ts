import { navigation, type Navigation } from '../core/navigation';

/**
 * Taps that come while a page is coming in were aimed at the page it replaces: three quick taps
 * on the sign-in button must not open whatever the home shows under it. While a page's entrance
 * runs, the router outlet lets no tap reach the pages; the dialogs above it stay free.
 */

/** How long an entrance holds taps back, counted from its start (a root change has no animation). */
export const ENTRANCE_QUIET_MS = 400;
/**
 * How long a tap that was held back keeps the pages quiet: longer than the pause between the taps
 * of a hasty run, so the whole run stays with the page it was aimed at.
 */
export const HELD_TAP_QUIET_MS = 700;
/** How long taps stay held after the first frame that follows a navigation. */
export const AFTER_FRAME_MS = 100;
/** The longest an entrance whose end is never told holds taps back. */
export const ENTRANCE_MAX_MS = 1500;

/**
 * Watches the pages' entrances in `doc` and holds taps back on the outlet while one runs, from the
 * moment a navigation starts: on a busy phone the next page can take long to draw, and a tap that
 * comes meanwhile must not reach it once it shows. A tap that lands meanwhile keeps the outlet
 * quiet a little longer, so a run of hasty taps stays with the page it was meant for. Gives the
 * step that stops watching.
 *
 * The taps are held by a bare layer laid over the outlet (`.entrance-guard`), not by turning off
 * the outlet's pointer events: that is inherited, and would restyle every element of every page
 * on each hold and each release.
 */
export function guardEntrances(
  doc: Document = document,
  nav: Pick<Navigation, 'onNavigate'> = navigation,
): () => void {
  let outlet: HTMLElement | undefined;
  let enteringSince: number | undefined;
  let quietUntil = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cover: HTMLElement | undefined;

  const setHeld = (held: boolean) => {
    if (!outlet) return;
    if (held && cover?.previousElementSibling !== outlet) {
      cover?.remove();
      cover = doc.createElement('div');
      cover.className = 'entrance-guard';
      cover.setAttribute('aria-hidden', 'true');
      // Over the outlet, under the dialogs and toasts, which sit far higher.
      cover.style.cssText = 'position: absolute; inset: 0; z-index: 1;';
      outlet.after(cover);
    }
    if (cover) cover.hidden = !held;
  };
  const isHeld = () => cover !== undefined && !cover.hidden;

  const update = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!outlet) return;
    const now = Date.now();
    const until = Math.max(quietUntil, enteringSince === undefined ? 0 : enteringSince + ENTRANCE_MAX_MS);
    if (now >= until) {
      enteringSince = undefined;
      setHeld(false);
      return;
    }
    setHeld(true);
    timer = setTimeout(update, until - now);
  };

  const hold = (found: Element | null | undefined) => {
    if (!(found instanceof HTMLElement)) return;
    outlet = found;
    const now = Date.now();
    enteringSince = now;
    quietUntil = Math.max(quietUntil, now + ENTRANCE_QUIET_MS);
    update();
  };

  const willEnter = (event: Event) => hold((event.target as Element | null)?.closest?.('ion-router-outlet'));
  // A navigation may end on the page already shown, which tells no entrance: it holds taps for the
  // quiet time only, and a little after the first frame that follows it, so a page that is slow to
  // draw does not get the taps that waited for it.
  const navigating = () => {
    const found = doc.querySelector('ion-router-outlet');
    if (!(found instanceof HTMLElement)) return;
    outlet = found;
    quietUntil = Math.max(quietUntil, Date.now() + ENTRANCE_QUIET_MS);
    update();
    doc.defaultView?.requestAnimationFrame?.(() => {
      quietUntil = Math.max(quietUntil, Date.now() + AFTER_FRAME_MS);
      update();
    });
  };

  const didEnter = () => {
    enteringSince = undefined;
    update();
  };

  const tapped = (event: Event) => {
    if (!outlet || !isHeld()) return;
    // Only a tap that fell where the held-back pages are, not one on a dialog above them.
    const target = event.target;
    if (!(target instanceof Node) || (target !== cover && !target.contains(outlet))) return;
    quietUntil = Math.max(quietUntil, Date.now() + HELD_TAP_QUIET_MS);
    update();
  };

  // Ionic tells a page's entrance on the page itself, without bubbling: listen on the way down.
  doc.addEventListener('ionViewWillEnter', willEnter, true);
  doc.addEventListener('ionViewDidEnter', didEnter, true);
  doc.addEventListener('pointerdown', tapped, true);
  const stopNavigating = nav.onNavigate(navigating);
  return () => {
    stopNavigating();
    doc.removeEventListener('ionViewWillEnter', willEnter, true);
    doc.removeEventListener('ionViewDidEnter', didEnter, true);
    doc.removeEventListener('pointerdown', tapped, true);
    if (timer !== undefined) clearTimeout(timer);
    cover?.remove();
  };
}
