/*
 * Renders the shop row, its details, its heart and the network picture through renderOnRoot, and
 * checks the minimum order text and the online filter as plain functions. Where a case needs app
 * state, it changes or reads that state through the handle renderOnRoot returns and then looks at
 * the DOM. Elements that change during a case are mostly fetched through small functions, so each
 * assertion reads what is drawn at that moment.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopModel } from '../../../data/models/ShopModel';
import { CurrentLocationLoaded } from '../../../state/location/CurrentLocationViewModel';
import { change, flush, location, north, renderOnRoot, shop } from '../../../testing/unit/browseScreens';
import { NetworkImage } from '../../../ui/widgets/NetworkImage';
import { isShopOnlineCallback, minimumOrderText, ShopListTile } from './ShopListTile';
import { resetScreens } from '../../../testing/unit/renderScreen';

// Unmounting comes first, so no tile is still mounted while the shared screen state is reset.
afterEach(() => {
  cleanup();
  resetScreens();
});

describe('ShopInfo lines', () => {
  it.each([
    ['a minimum of "0" (what the API gives when it has none)', '0', 'Min. Rs.0'],
    ['a minimum of "150"', '150', 'Min. Rs.150'],
    ['no minimum at all', '', 'No Limit'],
  ])('%s reads "%s"', (_, minOrderPrice, text) => {
    // "0" is an amount like any other here: it is printed, not treated as a missing minimum.
    expect(minimumOrderText(shop({ minOrderPrice }))).toBe(text);
  });

  it('shows the rating text, "No Reviews" for a shop nobody rated', () => {
    // The row prints the rating text as it stands, so the ratingValue of 6 must not replace "No
    // Reviews".
    renderOnRoot(() => <ShopListTile shop={shop({ rating: 'No Reviews', ratingValue: 6 })} />);
    expect(screen.getByText('No Reviews')).toBeTruthy();
  });

  it('the address carries the distance from the stored location, and empty brackets without one', async () => {
    // north(1500) lies 1500 metres from the default location(), which the row later prints as 1.5
    // km.
    const h = renderOnRoot(() => <ShopListTile shop={shop({ address: 'Thamel', location: north(1500) })} />);
    const address = () => screen.getByTestId('shop-address').textContent;
    // No location is loaded yet, so the distance is an empty text and the brackets of the template
    // remain around it.
    expect(address()).toBe('Thamel ()');
    // The tile stays mounted; useStoredPosition follows the location view model, so the new state
    // alone must redraw the address.
    change(() => h.location.show(new CurrentLocationLoaded(location())));
    expect(address()).toBe('Thamel (1.5 km)');
    await flush();
  });
});

describe('ShopListTile', () => {
  it('the heart of a favourite removes it, and turning it on again adds it back', async () => {
    const favourite = shop({ name: 'Tara' });
    // The list in the second argument makes the shop a favourite from the start, so the first tap
    // removes it and the second adds it.
    const h = renderOnRoot(() => <ShopListTile shop={favourite} />, [favourite]);
    await flush();
    const heart = () => screen.getByRole('button', { name: /favourites/ });
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart());
    expect(h.favourites.isFavourite(favourite)).toBe(false);
    fireEvent.click(heart());
    expect(h.favourites.isFavourite(favourite)).toBe(true);
  });

  it('the heart of a shop the favourites cannot keep (no position) goes back, and the list stays empty', async () => {
    const h = renderOnRoot(() => <ShopListTile shop={shop({ name: 'Tara', location: null })} />);
    await flush();
    const heart = () => screen.getByRole('button', { name: /favourites/ });
    fireEvent.click(heart());
    // The favourites refuse a shop without a position, so they send no change that would redraw
    // the row. useFavouriteHeart then forces a render itself, and the heart returns to
    // isFavourite, which is still false.
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(h.favourites.favourites).toEqual([]);
    // A later tap is tried again and goes back again.
    fireEvent.click(heart());
    // The forced render comes from a counter that goes 0, 1, 2, so a second refusal redraws as
    // well; a flag that was merely set to true would work only once.
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });

  it('a row with a tap action reports the shop, but not when the heart is tapped', () => {
    const onTap = vi.fn();
    const s = shop({ name: 'Tara' });
    renderOnRoot(() => <ShopListTile shop={s} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /favourites/ }));
    // The heart sits inside the row, so its click would bubble up to onTap if the span around it
    // did not stop it.
    expect(onTap).not.toHaveBeenCalled();
    // A row with a tap action takes the shop's name as its label, and a string name must match in
    // full, so this finds the row and not the heart.
    fireEvent.click(screen.getByRole('button', { name: 'Tara' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(s);
  });

  it('a row without a tap action is no button at all', () => {
    renderOnRoot(() => <ShopListTile shop={shop({ name: 'Tara' })} />);
    // The heart is still a button in this row; the query by the shop's name leaves it out and asks
    // about the row alone.
    expect(screen.queryByRole('button', { name: 'Tara' })).toBeNull();
  });
});

describe('isShopOnlineCallback', () => {
  // The status must match exactly, including the capital letter: "online" is dropped just as null
  // is.
  it.each([
    ['Online', true],
    ['Offline', false],
    ['online', false],
    [null, false],
  ])('status %s is kept = %s', (status, kept) => {
    const api = { id: 1, title: 'S', image: '', description: '', status, boost: '0', location: { lat: '27.7', long: '85.3', landmark: 'x' } };
    expect(isShopOnlineCallback(ShopModel.fromApi(api))).toBe(kept);
  });
});

describe('NetworkImage', () => {
  const img = (root: HTMLElement) => root.querySelector('img')!;

  it('spins until the picture arrives, and falls back to the asset when it fails', () => {
    renderOnRoot(() => <NetworkImage src="http://img.test/a.png" fallback="assets/images/shop.png" />);
    // The spinner disappears after the error, so its parent is kept as the place to look for the
    // picture.
    const page = screen.getByTestId('image-loading').parentElement!;
    expect(img(page).getAttribute('loading')).toBe('lazy');
    fireEvent.error(img(page));
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(img(page).getAttribute('src')).toMatch(/assets\/images\/shop\.png$/);
  });

  it('a picture that arrived once draws at once wherever it shows next; one that failed spins again', () => {
    // A function, so that the same two pictures can be mounted a second time from scratch.
    const pictures = () => (
      <>
        <NetworkImage src="http://img.test/seen.png" />
        <NetworkImage src="http://img.test/broken.png" />
      </>
    );
    renderOnRoot(pictures);
    const [seen, broken] = [...document.querySelectorAll('img')];
    fireEvent.load(seen!);
    fireEvent.error(broken!);
    // Unmounting discards the component state, so whatever the second mount knows about a picture
    // must be remembered outside the components.
    cleanup();
    renderOnRoot(pictures);
    // Of the two pictures only the broken one spins again: a failure is not remembered as an
    // arrival.
    expect(screen.getAllByTestId('image-loading')).toHaveLength(1);
    const again = document.querySelector('img[src="http://img.test/seen.png"]') as HTMLImageElement;
    // No load event was fired on this second mount, so full opacity can only come from the earlier
    // arrival.
    expect(again.style.opacity).toBe('1');
  });

  it('shows the fallback at once for a shop without a picture', () => {
    const view = renderOnRoot(() => <NetworkImage src="" fallback="assets/images/shop.png" />);
    void view;
    const tile = within(document.body);
    // No error event is fired in this case; the fallback has to be there on the first draw.
    expect(tile.queryByTestId('image-loading')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(/shop\.png$/);
  });
});
