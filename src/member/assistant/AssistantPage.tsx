import { placeholder } from '../../app/PlaceholderPage';

export default placeholder('/assistant');
