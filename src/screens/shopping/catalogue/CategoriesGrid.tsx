// Stand-ins until the catalogue views are built.
import type { ReactNode } from 'react';
import type { HomeItem } from '../../../data/models/HomeItem';
import { StandInView } from '../placeholder';

export interface CategoriesGridProps {
  categories: readonly HomeItem[];
  onTap: (category: HomeItem, index: number) => void;
  /** The tile drawn as selected; none when absent. */
  selectedId?: number | null;
}

export function CategoriesGrid(_props: CategoriesGridProps) {
  return <StandInView name="categories-grid" />;
}

export interface CategoriesLoaderProps {
  /** Builds the view once the departments are loaded. */
  builder: (categories: readonly HomeItem[]) => ReactNode;
  /** Shown while they load. */
  placeholder: ReactNode;
}

export function CategoriesLoader({ placeholder }: CategoriesLoaderProps) {
  return <>{placeholder}</>;
}
