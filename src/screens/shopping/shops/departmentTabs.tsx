import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import type { CategoryTabsScreenProps } from './CategoryTabsScreen';

/** The department tabs a department tile opens; they and their lists load with the first department opened. */
export const DepartmentTabs = lazyScreen<CategoryTabsScreenProps>(() => import('./CategoryTabsScreen').then((m) => m.default), {
  frameClass: null,
});
