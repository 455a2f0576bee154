// The address views other screens place: the Home tab's chip and card, the
// map preview and the delivery-address selector.
export { CurrentLocationChip, EnableLocationCard, chipLabel } from './locationChips';
export { LocationMapPreview, PREVIEW_DEFAULT_POSITION } from './LocationMapPreview';
export type { LocationMapPreviewProps } from './LocationMapPreview';
export { AddressOptionTile, DeliveryAddressSelector, SET_LOCATION } from './DeliveryAddressSelector';
export type { AddressOptionTileProps, DeliveryAddressSelectorProps } from './DeliveryAddressSelector';
export { FALLBACK_LOCATION, isDeliverableLocation, positionOf } from './deliveryLocation';
