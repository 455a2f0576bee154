/*
 * Turns the server's stored shops, items and transactions into the JSON bodies it answers with,
 * and cuts lists into linked pages. The record builders are plain functions that read the store
 * and change nothing; each gets the public base URL, from which all image links are formed. A
 * shop's answer combines the category tree and the rating average, while a bad page number leaves
 * through a thrown HttpError carrying status and body. The distance function stands apart and
 * works on bare coordinates.
 */
import type { FastifyRequest } from 'fastify';
import { nepalDateTime as nepal, type Transaction } from './model';
import { unitName, type Department, type Item, type Shop } from './seed/catalogue';
import type { Store } from './store';

// The answer records exactly as the app reads them: key order and JSON types
// (decimal texts for money and positions, integers for ids, booleans for flags).

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = () => new HttpError(404, { detail: 'Not found.' });

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/**
 * One page of a list, with absolute links built from the public base URL
 * (not the Host header) and the request's own query with "page" replaced.
 */
export function paginate<T>(all: T[], request: FastifyRequest, baseUrl: string, size: number): Page<T> {
  const [path, rawQuery = ''] = request.url.split('?', 2) as [string, string?];
  // The parts stay in their raw, still encoded form, so a link repeats the request's filters
  // unchanged and only "page" differs.
  const others = rawQuery.split('&').filter((part) => part !== '' && !part.startsWith('page='));
  const pageText = (request.query as Record<string, unknown>).page;
  let page = 1;
  if (pageText !== undefined) {
    // Only a text of digits without a leading zero counts: "0", "01", "-1" and a repeated "page"
    // that arrives as an array all become NaN, which the next check answers with 404.
    page = typeof pageText === 'string' && /^[1-9]\d*$/.test(pageText) ? Number(pageText) : NaN;
    if (!Number.isInteger(page)) throw new HttpError(404, { detail: 'Invalid page.' });
  }
  // At least one page exists, so an empty list answers page 1 with no results rather than 404.
  const pages = Math.max(1, Math.ceil(all.length / size));
  if (page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  // Page 1 is linked without a "page" part. With 45 entries and size 20 there are 3 pages: page 2
  // holds entries 20 to 39, its next link ends in "page=3" and its previous link has no page
  // number.
  const link = (n: number) => {
    const query = n === 1 ? others : [...others, `page=${n}`];
    return `${baseUrl}${path}${query.length > 0 ? `?${query.join('&')}` : ''}`;
  };
  return {
    count: all.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: all.slice((page - 1) * size, page * size),
  };
}

export function media(baseUrl: string, kind: string, id: number | string): string {
  return `${baseUrl}/media/${kind}/${id}.svg`;
}

export interface TreeNode {
  id: number;
  name: string;
  image: string;
  subcategories: TreeNode[] | null;
}

/** The department and category tree, as "/item/departmentandcategories/" lists it. */
export function departmentNode(department: Department, baseUrl: string, only?: Set<number>): TreeNode {
  // Without "only" every category is listed; with an empty set the department keeps an empty list.
  // Categories are the leaves, marked by null subcategories.
  return {
    id: department.id,
    name: department.name,
    image: media(baseUrl, 'departments', department.id),
    subcategories: department.categories
      .filter((c) => only === undefined || only.has(c.id))
      .map((c) => ({ id: c.id, name: c.name, image: media(baseUrl, 'categories', c.id), subcategories: null })),
  };
}

export function averageRating(store: Store, shop: Shop): number | null {
  // Ratings held on the shop and those in the store weigh the same: 5 and 4 on the shop with a 3
  // in the store give 4. With none at all the result is null, since 0 / 0 would put NaN in the
  // answer.
  const given = [...shop.ratings, ...(store.ratings.get(shop.id)?.values() ?? [])];
  if (given.length === 0) return null;
  return given.reduce((sum, r) => sum + r, 0) / given.length;
}

export function shopJson(shop: Shop, store: Store, baseUrl: string) {
  // A shop's departments are not stored but derived from its items: items give category ids, and a
  // department is listed when it has at least one of them. A shop without items gets an empty
  // department list.
  const shopItems = store.items.filter((item) => item.shopId === shop.id);
  const categoryIds = new Set(shopItems.map((item) => item.categoryId));
  const departments = store.departments.filter((d) => d.categories.some((c) => categoryIds.has(c.id)));
  return {
    id: shop.id,
    title: shop.title,
    image: media(baseUrl, 'shops', shop.id),
    description: shop.description,
    status: shop.status,
    boost: String(shop.boost),
    location: { lat: shop.lat, long: shop.long, landmark: shop.landmark },
    avg_ratings: { rating__avg: averageRating(store, shop) },
    minimum_order_price: shop.minimumOrderPrice,
    schedule_delivery_charge: shop.scheduleDeliveryCharge,
    instant_delivery_charge: shop.instantDeliveryCharge,
    accept_instance_delivery: shop.acceptInstant,
    accept_schedule_delivery: shop.acceptSchedule,
    accept_pick_by: shop.acceptPickBy,
    accept_dine_in: shop.acceptDineIn,
    department: departments.map((d) => {
      // Passing the shop's category ids trims the node to categories the shop has items in; the
      // list is then sent as "category" instead of "subcategories".
      const node = departmentNode(d, baseUrl, categoryIds);
      return { id: node.id, name: node.name, image: node.image, category: node.subcategories };
    }),
  };
}

export function itemJson(item: Item, baseUrl: string) {
  // Here "status" is the in-stock flag, unlike the "status" of a shop, which is passed on from the
  // shop's own field.
  return {
    id: item.id,
    name: item.name,
    image: media(baseUrl, 'items', item.id),
    description: item.description,
    itemtype: item.itemtype,
    status: item.inStock,
    altname: item.altname,
    itemqty: item.units.map((unit) => ({
      unit_type: { id: unit.unitId, name: unitName(unit.unitId) },
      price: unit.price,
      min_quantity: unit.minQuantity,
    })),
  };
}

export function transactionJson(transaction: Transaction, store: Store, baseUrl: string) {
  // The shop may not be found; the seller then becomes id 0 with an empty phone, and "shop" is
  // null. Item names and prices come from the transaction's own lines, not from the catalogue.
  const shop = store.shops.find((s) => s.id === transaction.shopId);
  return {
    transacted_by: transaction.buyerId,
    transaction_id: transaction.id,
    created_at: nepal(transaction.createdAt),
    modified_at: nepal(transaction.modifiedAt),
    transaction_type: transaction.type,
    transaction_status: transaction.status,
    items: transaction.lines.map((line) => ({
      transaction: transaction.id,
      item: {
        name: line.name,
        sellerprofile: transaction.shopId,
        description: line.description,
        catname: line.categoryId,
      },
      quantity: line.quantity,
      unit_type: line.unitName,
      price: line.price,
      weight: line.weight.toFixed(1),
    })),
    has_paid: transaction.hasPaid,
    delivery_charge: transaction.deliveryCharge,
    transaction_amount: transaction.amount,
    sellerprofile: {
      user: { id: shop?.seller.id ?? 0, phone: shop?.seller.phone ?? '' },
      shop: shop ? { id: shop.id, title: shop.title, image: media(baseUrl, 'shops', shop.id) } : null,
    },
    isInstantDelivery: transaction.isInstantDelivery,
    isScheduleDelivery: transaction.isScheduleDelivery,
    scheduleDateTime: transaction.scheduleDateTime,
    willCollect: transaction.willCollect,
    transaction_code: transaction.code,
    transaction_qrcode: media(baseUrl, 'codes', transaction.code),
    online_txn_fee: transaction.onlineTxnFee,
  };
}

/** Distance in km between two positions (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The differences are halved before squaring the sines, and the last line doubles the angle
  // again. One degree of latitude on the same meridian gives an angle of about 0.01745, times 6371
  // about 111.2 km.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
