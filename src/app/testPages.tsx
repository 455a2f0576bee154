// Pages only test builds register, for browser tests and the bench.
import { registerTestPage } from './testHooks';
import { addressTestPage } from '../screens/shopping/address/addressTestPage';
import { markersTestPage } from '../screens/shopping/nearby/markersTestPage';

export function registerTestPages(): void {
  registerTestPage('address-views', addressTestPage);
  registerTestPage('many-markers', markersTestPage);
}
