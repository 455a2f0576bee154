// The More tab and the pages it opens, loaded together the first time one of them shows.
export { MoreMenuScreen } from './MoreMenuScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { StaticPageScreen } from './StaticPageScreen';
export { FavouritesScreen } from './FavouritesScreen';
