import { useEffect, useRef, useState, type ReactNode } from 'react';

interface IonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** How far beyond the view a block is drawn ahead, as a share of the view's height. */
const AHEAD = '100% 0px';

/**
 * Draws `children` once the box comes within a screen of the view, and keeps them from then on;
 * until then an empty box `estimate` px high keeps the page's length. A report of many tables
 * thus builds only the tables near the view; each table itself draws only its rows near the view.
 */
export function NearView({ estimate, children }: { estimate: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    let observer: IntersectionObserver | undefined;
    let live = true;
    const watch = (root: HTMLElement | null) => {
      if (!live) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setNear(true);
        },
        { root, rootMargin: AHEAD },
      );
      observer.observe(element);
    };
    // The page scrolls inside its IonContent; the margin ahead counts from that view.
    const content = element.closest('ion-content') as IonContentLike | null;
    if (content) void content.getScrollElement().then(watch, () => watch(null));
    else watch(null);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [near]);

  if (near) return <>{children}</>;
  return <div ref={box} style={{ blockSize: estimate }} aria-hidden="true" />;
}
