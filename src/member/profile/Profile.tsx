import { placeholder } from '../../app/PlaceholderPage';
import { placeholderTab } from '../home/TabPlaceholder';

/** The profile as the home shell's fourth tab. */
export const Profile = placeholderTab('nav_profile');

/** The profile as the route "/profile". */
export default placeholder('/profile');
