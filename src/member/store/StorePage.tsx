import { placeholder } from '../../app/PlaceholderPage';
import { placeholderTab } from '../home/TabPlaceholder';

/** The store as the home shell's third tab. */
export const StorePage = placeholderTab('nav_store');

/** The store as the route "/store". */
export default placeholder('/store');
