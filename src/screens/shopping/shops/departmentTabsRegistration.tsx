import { lazy, Suspense } from 'react';
import { locator } from '../../../util/locator';
import { LoadingIndicator } from '../../../ui/kit';
import { DepartmentTabsToken } from '../catalogue/departmentTabs';

// The tabs and their lists load with the first department opened.
const LazyCategoryTabsScreen = lazy(() => import('./CategoryTabsScreen'));

/** Lets a department tile open the department tabs. */
export function registerDepartmentTabs(): void {
  locator.registerInstance(DepartmentTabsToken, (initialIndex, categories) => (
    <Suspense fallback={<LoadingIndicator size={120} />}>
      <LazyCategoryTabsScreen initialIndex={initialIndex} categories={categories} />
    </Suspense>
  ));
}
