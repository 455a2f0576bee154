import { randomBytes } from 'node:crypto';
import type { Upload } from './images';
import type { Device, SavedLocation, StandInUser, Transaction } from './model';
import type { StandInSettings } from './settings';
import { seedCatalogue, type Department, type Item, type Shop } from './seed/catalogue';
import { BANNERS, INFO_PAGES, type Banner, type InfoPage } from './seed/content';
import { seedOrders } from './seed/orders';
import { ProofBook } from './walletProofs';

export type { Device, StandInUser } from './model';

/** Fixed facts of the seed that tests and the README rely on. */
export const SEED = {
  buyerId: 1,
  otherBuyerId: 2,
  otherBuyerPhone: '9800000002',
  /** Verified by SMS earlier but never registered: the phone check answers "Phone Verified". */
  verifiedPhone: '9800000009',
  /** Free for sign-up. */
  freePhone: '9811111111',
  /** The shop with the most items (several pages in every item list). */
  bigShopId: 1,
  groceriesDepartmentId: 1,
  vegetablesCategoryId: 11,
} as const;

/** The stand-in's data, in memory; `reset` puts the seed back. */
export interface Store {
  users: StandInUser[];
  devices: Map<string, Device>;
  androidBuyerVersion: string;
  verificationCode: string;
  /** Phones that were sent a code and not yet verified, with when it was sent (ms). */
  pendingCodes: Map<string, number>;
  /** Phones verified by code (with or without an account). */
  verifiedPhones: Set<string>;
  /** Reset codes asked for, per phone, on one day ("2024-05-09"). */
  resetRequests: Map<string, { day: string; count: number }>;
  /** Phones that were sent a password reset code, with when it was sent (ms). */
  pendingResets: Map<string, number>;
  /** Failed sign-ins and code checks, and codes sent, by kind and phone: when each happened (ms). */
  failedTries: Map<string, number[]>;
  /** Added to the real clock by tests (`/__control/clock`), so windows and expiries pass at once. */
  clockOffsetMs: number;
  /** The stand-in's clock in ms, with the test offset. */
  now(): number;
  departments: Department[];
  shops: Shop[];
  items: Item[];
  /** Ratings given through the API, by shop and then buyer. */
  ratings: Map<number, Map<number, number>>;
  banners: Banner[];
  infoPages: InfoPage[];
  transactions: Transaction[];
  locations: SavedLocation[];
  /** Uploaded photos by their unguessable file name. */
  uploads: Map<string, Upload>;
  /** The proofs the stand-in wallets gave out. */
  walletProofs: ProofBook;
  nextId(kind: 'user' | 'location' | 'transaction' | 'upload'): number;
  reset(): void;
}

export function createStore(settings: StandInSettings): Store {
  let counters = { user: 100, location: 1, transaction: 3001, upload: 1 };
  const store: Store = {
    users: [],
    devices: new Map(),
    androidBuyerVersion: settings.androidBuyerVersion,
    verificationCode: settings.verificationCode,
    pendingCodes: new Map(),
    verifiedPhones: new Set(),
    resetRequests: new Map(),
    pendingResets: new Map(),
    failedTries: new Map(),
    clockOffsetMs: 0,
    now: () => Date.now() + store.clockOffsetMs,
    departments: [],
    shops: [],
    items: [],
    ratings: new Map(),
    banners: [],
    infoPages: [],
    transactions: [],
    locations: [],
    uploads: new Map(),
    walletProofs: new ProofBook(),
    nextId(kind) {
      const id = counters[kind];
      counters[kind] += 1;
      return id;
    },
    reset() {
      counters = { user: 100, location: 1, transaction: 3001, upload: 1 };
      store.users = [
        {
          id: SEED.buyerId,
          phone: settings.buyerPhone,
          password: settings.buyerPassword,
          fullName: 'Sita Shrestha',
          // Drawn with the buyer's name: a name nobody can count up to.
          image: `${settings.publicBaseUrl}/media/users/${randomBytes(16).toString('hex')}.svg`,
          isVerified: true,
          tokenVersion: 0,
        },
        {
          id: SEED.otherBuyerId,
          phone: SEED.otherBuyerPhone,
          password: settings.buyerPassword,
          fullName: 'Hari Maharjan',
          image: null,
          isVerified: true,
          tokenVersion: 0,
        },
      ];
      store.devices = new Map();
      store.androidBuyerVersion = settings.androidBuyerVersion;
      store.verificationCode = settings.verificationCode;
      store.pendingCodes = new Map();
      store.verifiedPhones = new Set([settings.buyerPhone, SEED.otherBuyerPhone, SEED.verifiedPhone]);
      store.resetRequests = new Map();
      store.pendingResets = new Map();
      store.failedTries = new Map();
      store.clockOffsetMs = 0;
      const catalogue = seedCatalogue();
      store.departments = catalogue.departments;
      store.shops = catalogue.shops;
      store.items = catalogue.items;
      store.ratings = new Map();
      store.banners = BANNERS.map((b) => ({ ...b }));
      store.infoPages = INFO_PAGES.map((p) => ({ ...p, descriptions: p.descriptions.map((d) => ({ ...d })) }));
      store.transactions = seedOrders(store.shops, store.items, new Date());
      store.locations = [];
      store.uploads = new Map();
      store.walletProofs.clear();
    },
  };
  store.reset();
  return store;
}
