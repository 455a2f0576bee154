import type { BrowserContextOptions } from '@playwright/test';

/** The phone every bench measures on: a 390×844 touch screen standing in Kathmandu. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  geolocation: { latitude: 27.7172, longitude: 85.324 },
  permissions: ['geolocation'],
};
