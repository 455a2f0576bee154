// Pages only test builds register, for browser tests and the bench.
import { registerTestPage } from '../app/testHooks';
import { addressTestPage } from './shopping/address/addressTestPage';
import { markersTestPage } from './shopping/nearby/markersTestPage';

export function registerTestPages(): void {
  registerTestPage('address-views', addressTestPage);
  registerTestPage('many-markers', markersTestPage);
}
