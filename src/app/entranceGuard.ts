/**
 * Taps that come while a page is coming in were aimed at the page it replaces: three quick taps
 * on the sign-in button must not open whatever the home shows under it. While a page's entrance
 * runs, the router outlet lets no tap reach the pages; the dialogs above it stay free.
 */

/** How long an entrance holds taps back, counted from its start (a root change has no animation). */
export const ENTRANCE_QUIET_MS = 400;
/** The longest an entrance whose end is never told holds taps back. */
export const ENTRANCE_MAX_MS = 1500;

/**
 * Watches the pages' entrances in `doc` and holds taps back on the outlet while one runs. A tap
 * that lands meanwhile keeps the outlet quiet a little longer, so a run of hasty taps stays with
 * the page it was meant for. Gives the step that stops watching.
 */
export function guardEntrances(doc: Document = document): () => void {
  let outlet: HTMLElement | undefined;
  let enteringSince: number | undefined;
  let quietUntil = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const update = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!outlet) return;
    const now = Date.now();
    const until = Math.max(quietUntil, enteringSince === undefined ? 0 : enteringSince + ENTRANCE_MAX_MS);
    if (now >= until) {
      enteringSince = undefined;
      outlet.style.pointerEvents = '';
      return;
    }
    outlet.style.pointerEvents = 'none';
    timer = setTimeout(update, until - now);
  };

  const willEnter = (event: Event) => {
    const found = (event.target as Element | null)?.closest?.('ion-router-outlet');
    if (!(found instanceof HTMLElement)) return;
    outlet = found;
    const now = Date.now();
    enteringSince = now;
    quietUntil = Math.max(quietUntil, now + ENTRANCE_QUIET_MS);
    update();
  };

  const didEnter = () => {
    enteringSince = undefined;
    update();
  };

  const tapped = (event: Event) => {
    if (!outlet || outlet.style.pointerEvents !== 'none') return;
    // Only a tap that fell where the held-back pages are, not one on a dialog above them.
    const target = event.target;
    if (!(target instanceof Node) || !target.contains(outlet)) return;
    quietUntil = Math.max(quietUntil, Date.now() + ENTRANCE_QUIET_MS);
    update();
  };

  // Ionic tells a page's entrance on the page itself, without bubbling: listen on the way down.
  doc.addEventListener('ionViewWillEnter', willEnter, true);
  doc.addEventListener('ionViewDidEnter', didEnter, true);
  doc.addEventListener('pointerdown', tapped, true);
  return () => {
    doc.removeEventListener('ionViewWillEnter', willEnter, true);
    doc.removeEventListener('ionViewDidEnter', didEnter, true);
    doc.removeEventListener('pointerdown', tapped, true);
    if (timer !== undefined) clearTimeout(timer);
    if (outlet) outlet.style.pointerEvents = '';
  };
}
