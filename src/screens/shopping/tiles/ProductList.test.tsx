/*
 * Checks the product rows, the load-more footer, the empty text, taps and the price line, with
 * ready-made products and no service.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { product, unit } from '../../../testing/unit/storeScreens';
import { priceLine, ProductList } from './ProductList';

afterEach(cleanup);

/**
 * The middle product is not open, so the tap test below also shows that such a row still hands
 * over its product.
 */
const three = [product({ id: 1, name: 'Potato' }), product({ id: 2, name: 'Onion', open: false }), product({ id: 3, name: 'Tomato' })];

describe('ProductList', () => {
  it.each([
    { hasMore: true, footers: 1 },
    { hasMore: false, footers: 0 },
  ])('3 products with hasMore $hasMore: 3 rows and $footers footer', ({ hasMore, footers }) => {
    // Without onLoadMore, a footer that comes into view asks for nothing.
    render(<ProductList products={three} hasMore={hasMore} onTap={() => {}} />);
    expect(screen.getAllByTestId('product-tile')).toHaveLength(3);
    expect(screen.queryAllByTestId('load-more')).toHaveLength(footers);
  });

  it('no products: the empty text', () => {
    // hasMore is set on purpose: the empty text wins over the footer.
    render(<ProductList products={[]} hasMore onTap={() => {}} />);
    expect(screen.getByText('Sorry! Products are unavailable')).toBeTruthy();
  });

  it('a tap anywhere on a row, the pill included, hands over that product', () => {
    const onTap = vi.fn();
    render(<ProductList products={three} hasMore={false} onTap={onTap} />);
    // Index 1 is Onion; the click on the pill bubbles up to the row's button.
    fireEvent.click(screen.getAllByText('Add')[1]!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(three[1]);
  });

  it.each([
    { units: [unit(1, 'kg', '65.0'), unit(2, 'gm', '0.1', 250)], line: 'Rs. 65.0 / kg' },
    { units: [], line: '' },
  ])('the price line reads the first unit: "$line"', ({ units, line }) => {
    expect(priceLine(product({ units }))).toBe(line);
  });
});
