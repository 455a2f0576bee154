/*
 * Fills the shared locator with the app's services and platform objects, so that other code looks
 * them up by class or token instead of building them. A platform entry comes from one of up to
 * three sources: an object start-up hands in, an entry the locator already holds, or a default
 * made by a factory. The checks read the locator as it stands when setUpLocator is called, so a
 * fake has to be registered before that call to be kept.
 */
import { CategoryService } from '../data/services/CategoryService';
import { AltGeocodingService, GeocodingService } from '../data/services/GeocodingService';
import { PlacesAutocompleteService } from '../data/services/PlacesAutocompleteService';
import { ShopItemsService } from '../data/services/ShopItemsService';
import { ShopListService } from '../data/services/ShopListService';
import { ShopService } from '../data/services/ShopService';
import { TransactionService } from '../data/services/TransactionService';
import { UserService } from '../data/services/UserService';
import { createKeyboardSignal, KeyboardSignalToken } from '../platform/keyboard';
import { LocalNotifications, LocalNotificationsToken, type LocalNotificationService } from '../platform/localNotifications';
import { LocalPushMessaging } from '../platform/localPush';
import { CapacitorLocationPlatform, LocationPlatformToken } from '../platform/location';
import { PackageInfoToken, PlatformPackageInfo } from '../platform/packageInfo';
import { WalletProofIssuerToken } from '../platform/payments';
import { createLocationPermissions, LocationPermissionsToken } from '../platform/permissions';
import type { PushMessaging } from '../platform/push';
import { HtmlAudioSoundPlayer, MessageSoundPlayerToken } from '../platform/sound';
import { PushMessagingToken } from '../platform/tokens';
import { FilterViewModel } from '../state/filter/FilterViewModel';
import { locator, type Token } from '../util/locator';

/** Platform objects start-up has already built (and started). */
export interface StartedPlatform {
  /**
   * A value here wins over an entry already in the locator, because it is tested first; left out,
   * it leaves the locator's own entry or the default in place.
   */
  push?: PushMessaging;
  notifications?: LocalNotificationService;
}

/** The registry's types, in the order they are registered. */
export const registeredServices = [
  UserService,
  ShopItemsService,
  TransactionService,
  ShopListService,
  CategoryService,
  ShopService,
  FilterViewModel,
  GeocodingService,
  AltGeocodingService,
  PlacesAutocompleteService,
] as const;

/**
 * Fills the registry; each entry is built on its first lookup and kept for
 * the run. Platform entries already registered (a test's fakes) stay.
 */
export function setUpLocator(started: StartedPlatform = {}): void {
  // The class is both the key and the factory, called with no arguments, so a class added to
  // registeredServices must be constructible without any. Unlike the platform entries below, these
  // are registered without asking whether the key is taken.
  for (const type of registeredServices) {
    locator.registerLazySingleton<object>(type, () => new type());
  }

  if (started.push) locator.registerInstance(PushMessagingToken, started.push);
  else if (!locator.isRegistered(PushMessagingToken)) {
    locator.registerLazySingleton(PushMessagingToken, () => new LocalPushMessaging());
  }
  if (started.notifications) locator.registerInstance(LocalNotificationsToken, started.notifications);
  else if (!locator.isRegistered(LocalNotificationsToken)) {
    locator.registerLazySingleton(LocalNotificationsToken, () => new LocalNotifications());
  }

  // The factory is handed on, not called, so registering a default here builds nothing yet.
  const registerOnce = <T>(token: Token<T>, make: () => T) => {
    if (!locator.isRegistered(token)) locator.registerLazySingleton(token, make);
  };
  registerOnce(LocationPlatformToken, () => new CapacitorLocationPlatform());
  registerOnce(MessageSoundPlayerToken, () => new HtmlAudioSoundPlayer());
  registerOnce(PackageInfoToken, () => new PlatformPackageInfo());
  registerOnce(LocationPermissionsToken, createLocationPermissions);
  registerOnce(KeyboardSignalToken, createKeyboardSignal);
  // Only the stand-in wallet asks for proofs; a native build drops this branch and the service with it.
  if (import.meta.env.VITE_PAYMENTS !== 'native') {
    // What the registry holds is the issuing function itself. The service's module is imported
    // when a proof is first asked for, not when the token is looked up, and each call makes its
    // own service object.
    registerOnce(WalletProofIssuerToken, () => async (wallet, orderId, amount) => {
      const { StandinWalletService } = await import('../data/services/StandinWalletService');
      return new StandinWalletService().issueProof(wallet, orderId, amount);
    });
  }
}
