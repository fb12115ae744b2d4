import { useEffect, useState } from 'react';
import { navigation } from '../navigation';
import { HOME_ROUTE } from '../routes';

/**
 * For a page drawn from what the page that opened it left behind (the day picked, the product
 * tapped). Opened without it, as after a reload or from a typed address, the page has nothing to
 * draw and goes to the home instead. Decided once, when the page is first drawn; gives whether
 * the page may draw.
 */
export function useOpenedWith(given: boolean): boolean {
  const [missing] = useState(!given);
  useEffect(() => {
    if (missing) navigation.offAllNamed(HOME_ROUTE);
  }, [missing]);
  return !missing;
}
