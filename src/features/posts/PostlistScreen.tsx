import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The posts of a category (root modal "Postlist"). */
export const PostlistScreen = placeholderScreen('PostlistScreen');
