import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The Posts tab, or the root modal "Posts" when no tab is Posts. */
export const PostsScreen = placeholderScreen('PostsScreen');
