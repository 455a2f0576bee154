import type { ReactNode } from 'react';
import type { HomeItem } from '../../../data/models/HomeItem';
import { Token } from '../../../util/locator';

/**
 * Builds the department tabs a department tile opens. Registered at start-up
 * by the screens that own them, so the grid (which the store page also shows)
 * does not import the department lists that open the store page.
 */
export type DepartmentTabsBuilder = ((initialIndex: number, categories: readonly HomeItem[]) => ReactNode) & {
  /** Fetches the tabs' code ahead of the first build (while the delivery-type chooser is open). */
  preload?: () => void;
};
export const DepartmentTabsToken = new Token<DepartmentTabsBuilder>('DepartmentTabs');
