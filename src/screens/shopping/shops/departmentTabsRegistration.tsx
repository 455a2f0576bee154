import { locator } from '../../../util/locator';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import { DepartmentTabsToken } from '../catalogue/departmentTabs';
import type { CategoryTabsScreenProps } from './CategoryTabsScreen';

// The tabs and their lists load with the first department opened.
const LazyCategoryTabsScreen = lazyScreen<CategoryTabsScreenProps>(() => import('./CategoryTabsScreen').then((m) => m.default), {
  frameClass: null,
});

/** Lets a department tile open the department tabs. */
export function registerDepartmentTabs(): void {
  locator.registerInstance(DepartmentTabsToken, (initialIndex, categories) => (
    <LazyCategoryTabsScreen initialIndex={initialIndex} categories={categories} />
  ));
}
