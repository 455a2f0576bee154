// How the buyer receives an order. Every list of types is built and offered
// in the order of `deliveryTypes`.

export const DeliveryType = {
  instant: 'instant',
  scheduled: 'scheduled',
  takeAway: 'takeAway',
  dineIn: 'dineIn',
} as const;

export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType];

/** All four types, in the order they are offered. */
export const deliveryTypes: readonly DeliveryType[] = [DeliveryType.instant, DeliveryType.scheduled, DeliveryType.takeAway, DeliveryType.dineIn];

/** Debug text of a type: "DeliveryType.instant". */
export function deliveryTypeText(type: DeliveryType): string {
  return `DeliveryType.${type}`;
}

/** The accepted types from a shop's four flags, always in offer order. */
export function deliveryTypesFromFlags(flags: { instant: boolean; scheduled: boolean; takeAway: boolean; dineIn: boolean }): DeliveryType[] {
  return deliveryTypes.filter((type) => flags[type]);
}
