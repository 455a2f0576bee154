// Its screen's code loads when the page first shows.
import type { UserProfile } from '../../data/models/UserProfile';
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

/**
 * Made once at module level: a lazy component created inside `render` would be a new type each
 * time and lose the screen's state.
 */
export const LazyEditProfileScreen = lazyAccountScreen<{ user: UserProfile }>(async () => (await import('./EditProfileScreen')).EditProfileScreen);

export function editProfilePage(user: UserProfile): Page {
  return { name: 'edit-profile', render: () => <LazyEditProfileScreen user={user} /> };
}
