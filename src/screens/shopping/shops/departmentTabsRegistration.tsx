import { locator } from '../../../util/locator';
import { DepartmentTabsToken } from '../catalogue/departmentTabs';
import { lazyScreen } from '../lazyScreen';
import type { CategoryTabsScreenProps } from './CategoryTabsScreen';

// The tabs and their lists load with the first department opened.
const LazyCategoryTabsScreen = lazyScreen<CategoryTabsScreenProps>(async () => (await import('./CategoryTabsScreen')).CategoryTabsScreen);

/** Lets a department tile open the department tabs. */
export function registerDepartmentTabs(): void {
  const build = (initialIndex: number, categories: CategoryTabsScreenProps['categories']) => (
    <LazyCategoryTabsScreen initialIndex={initialIndex} categories={categories} />
  );
  locator.registerInstance(DepartmentTabsToken, Object.assign(build, { preload: () => void LazyCategoryTabsScreen.preload() }));
}
