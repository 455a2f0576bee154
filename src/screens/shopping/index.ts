// Shopping as the app and the other features see it: its pages and the few
// pieces they show. Anything else stays inside this folder.
export { LazyHomeScreen, preloadHome } from './home/homeTab';
export { NearbyTabRoot } from './nearby/nearbyTab';
export { shopSearchPage } from './search/shopSearchPage';
export { storePage } from './store/storePage';
export { ShopListTile } from './tiles/ShopListTile';
export { DeliveryAddressSelector, isDeliverableLocation, LocationMapPreview, positionOf } from './address/addressViews';
export { pickLocationOnMap } from './address/pickLocationOnMap';
export { chooseDeliveryType, pickTime, TIME_NOT_SELECTED } from './gate/DeliveryTypeGate';
export { MainBarActions } from './bag/MainBarActions';
