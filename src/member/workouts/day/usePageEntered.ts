import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

/**
 * True once the page has slid in, or after `fallbackMs` when the outlet never says so (a page
 * shown outside one).
 */
export function usePageEntered(fallbackMs = 700): boolean {
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), fallbackMs);
    return () => clearTimeout(timer);
  }, [fallbackMs]);
  return entered;
}
