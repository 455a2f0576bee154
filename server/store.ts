import type { StandInSettings } from './settings';

export interface StandInUser {
  id: number;
  phone: string;
  password: string;
  fullName: string;
  image: string | null;
  isVerified: boolean;
}

export interface Device {
  userId: number;
  active: boolean;
  type: string;
}

/** The stand-in's data, in memory; `reset` puts the seed back. */
export interface Store {
  users: StandInUser[];
  devices: Map<string, Device>;
  androidBuyerVersion: string;
  reset(): void;
}

export function createStore(settings: StandInSettings): Store {
  const store: Store = {
    users: [],
    devices: new Map(),
    androidBuyerVersion: settings.androidBuyerVersion,
    reset() {
      store.users = [
        {
          id: 1,
          phone: settings.buyerPhone,
          password: settings.buyerPassword,
          fullName: 'Sita Shrestha',
          image: null,
          isVerified: true,
        },
      ];
      store.devices = new Map();
      store.androidBuyerVersion = settings.androidBuyerVersion;
    },
  };
  store.reset();
  return store;
}
