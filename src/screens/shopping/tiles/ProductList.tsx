// Product rows with their "Add" pill, and the paged column of them.
import { useEffect, useRef, useState } from 'react';
import type { ProductModel } from '../../../data/models/ProductModel';
import { CenteredEmptyState, Colors, LoadMoreFooter, SquircleBorder, SquircleBox, SvgIcon, TextActionButton } from '../../../ui/kit';
import { CoverImage } from '../../../ui/widgets/CoverImage';
import { useWhenVisible } from '../../../ui/widgets/useWhenVisible';
import './productList.css';

const TILE_BORDER = new SquircleBorder(50, { style: 'solid', width: 1, colour: Colors.grey300 });

/** "Rs. 60.0 / kg" from the first unit; nothing for a product without units. */
export function priceLine(product: ProductModel): string {
  const first = product.productUnits[0];
  return first ? `Rs. ${first.price} / ${first.unit}` : '';
}

export interface ProductListTileProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
}

export function ProductListTile({ product, onTap }: ProductListTileProps) {
  return (
    <button type="button" className="product-tile" onClick={() => onTap(product)} data-testid="product-tile">
      <SquircleBox width={63} height={63} border={TILE_BORDER} background={Colors.grey300}>
        <CoverImage url={product.image} fallback="assets/images/spinach.jpg" spinnerSize={30} />
      </SquircleBox>
      <span className="product-tile-texts">
        <span className="product-tile-name-row">
          <span className="product-tile-name">{product.name}</span>
          <SvgIcon assetPath={product.isOpen ? 'assets/icons/khulla.svg' : 'assets/icons/packed.svg'} size={16} />
        </span>
        <span className="product-tile-price">{priceLine(product)}</span>
      </span>
      <span className="product-tile-add">Add</span>
    </button>
  );
}

export interface ProductListProps {
  products: readonly ProductModel[];
  hasMore: boolean;
  onTap: (product: ProductModel) => void;
  /** Asked for the next page when the end of the list comes into view. */
  onLoadMore?: () => void | Promise<void>;
}

/**
 * The rows, then, while more pages exist, the load-more footer; reaching it
 * asks for the next page. A page that fails leaves the rows and offers
 * "Try Again" in place of the spinner.
 */
export function ProductList({ products, hasMore, onTap, onLoadMore }: ProductListProps) {
  const footer = useRef<HTMLDivElement>(null);
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const loading = useRef(false);
  const shown = useRef({ count: products.length, hasMore });
  useEffect(() => {
    shown.current = { count: products.length, hasMore };
  });
  const failed = failedAt !== null && failedAt === products.length;

  const loadMore = async () => {
    if (!onLoadMore || loading.current) return;
    loading.current = true;
    const before = products.length;
    try {
      await onLoadMore();
    } finally {
      loading.current = false;
    }
    // Let the new page render before deciding that nothing came.
    setTimeout(() => {
      if (shown.current.count === before && shown.current.hasMore) setFailedAt(before);
    }, 0);
  };

  useWhenVisible(
    footer,
    () => {
      if (!failed) void loadMore();
    },
    `${products.length}-${hasMore}-${failed}`,
  );

  if (products.length === 0) {
    return (
      <div className="product-list-empty">
        <CenteredEmptyState message="Sorry! Products are unavailable" />
      </div>
    );
  }
  return (
    <div className="product-list" data-testid="product-list">
      {products.map((product, i) => (
        <ProductListTile key={`${product.id}-${i}`} product={product} onTap={onTap} />
      ))}
      {hasMore ? (
        <div ref={footer} data-testid="load-more">
          {failed ? (
            <div className="product-list-retry">
              <TextActionButton
                label="Try Again"
                onTap={() => {
                  setFailedAt(null);
                  void loadMore();
                }}
              />
            </div>
          ) : (
            <LoadMoreFooter />
          )}
        </div>
      ) : null}
    </div>
  );
}
