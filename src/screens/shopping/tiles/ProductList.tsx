// Stand-ins until the product tiles are built.
import type { ProductModel } from '../../../data/models/ProductModel';
import { StandInView } from '../placeholder';

export interface ProductListTileProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
}

export function ProductListTile({ product }: ProductListTileProps) {
  return <StandInView name={`product-${product.id}`} />;
}

export interface ProductListProps {
  products: readonly ProductModel[];
  hasMore: boolean;
  onTap: (product: ProductModel) => void;
  /** Asked for the next page when the end of the list comes near. */
  onLoadMore?: () => void;
}

export function ProductList(_props: ProductListProps) {
  return <StandInView name="product-list" />;
}
