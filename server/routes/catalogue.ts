/*
 * Answers the app's catalogue requests from the in-memory store, filtering its lists and turning
 * the matches into wire JSON. Most lists go through `paginate`, while the nearby shops build their
 * own envelope and the shop search returns a bare array. A rating is the one thing written here,
 * and it needs a signed-in buyer with a delivered order. Malformed or unknown ids in a path give
 * 404, whereas faults in a query or body give 400 with the field's name.
 */
import type { FastifyRequest } from 'fastify';
import { buyerId, objectBody, requireBuyer, type ApiContext } from '../http';
import type { Item } from '../seed/catalogue';
import { departmentNode, distanceKm, HttpError, itemJson, media, notFound, paginate, shopJson } from '../wire';

// Shops, items, the category tree, banners, information pages and ratings.

const NEARBY_RADIUS_KM = 15;
const NEARBY_PER_PAGE = 20;

/**
 * A path id that is not a whole number gives 404, as if the route did not exist. The minus sign is
 * allowed because category -1 has a meaning below.
 */
function intParam(value: string): number {
  if (!/^-?\d+$/.test(value)) throw notFound();
  return Number(value);
}

/**
 * Finds the text anywhere in the name, alternative name or description, ignoring case. Blank text
 * matches every item, so a caller that wants no results for it must check first.
 */
function matches(item: Item, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return [item.name, item.altname ?? '', item.description].some((field) => field.toLowerCase().includes(needle));
}

export function catalogueRoutes(context: ApiContext): void {
  const { app, settings, store } = context;
  const base = settings.publicBaseUrl;
  const size = settings.pageSize;
  // The items are cut to one page before itemJson runs, so only those sent are converted.
  const itemPage = (request: FastifyRequest, items: Item[]) => {
    const page = paginate(items, request, base, size);
    return { ...page, results: page.results.map((item) => itemJson(item, base)) };
  };
  const shopOr404 = (id: number) => {
    const shop = store.shops.find((s) => s.id === id);
    if (!shop) throw notFound();
    return shop;
  };

  app.get<{ Querystring: { sellerprofile__shop__id?: string; search?: string } }>('/item/search/', async (request) => {
    const { sellerprofile__shop__id: shopText, search = '' } = request.query;
    let items = store.items;
    // An empty shop id counts as no filter. A well-formed id of an unknown shop is no error and
    // just matches nothing.
    if (shopText !== undefined && shopText !== '') {
      if (!/^\d+$/.test(shopText)) throw new HttpError(400, { sellerprofile__shop__id: ['Enter a number.'] });
      items = items.filter((item) => item.shopId === Number(shopText));
    }
    return itemPage(
      request,
      items.filter((item) => matches(item, search)),
    );
  });

  // A bare list, not a page: the shops that sell a matching item.
  app.post('/shop/itemsearchview/', async (request) => {
    const body = objectBody(request);
    if (typeof body.item !== 'string') throw new HttpError(400, { item: ['This field is required.'] });
    const text = body.item;
    // Without this check blank text would match every item and so return every shop that sells
    // something.
    if (text.trim() === '') return [];
    // The set keeps a shop with several matching items from being listed twice. Filtering
    // store.shops then keeps the store's order.
    const shopIds = new Set(store.items.filter((item) => matches(item, text)).map((item) => item.shopId));
    return store.shops.filter((shop) => shopIds.has(shop.id)).map((shop) => shopJson(shop, store, base));
  });

  app.post('/shop/ratingcreate/', { preHandler: requireBuyer(context) }, async (request, reply) => {
    const body = objectBody(request);
    // Both fields are checked before anything is thrown, so one answer can report both faults.
    const errors: Record<string, string[]> = {};
    if (!Number.isInteger(body.shop)) errors.shop = ['A valid integer is required.'];
    if (!Number.isInteger(body.rating)) errors.rating = ['A valid integer is required.'];
    else if ((body.rating as number) < 1 || (body.rating as number) > 5) errors.rating = ['Ensure this value is between 1 and 5.'];
    if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
    const shopId = body.shop as number;
    // Runs only once the shop is known to be an integer, so the message can quote it.
    if (!store.shops.some((s) => s.id === shopId)) {
      throw new HttpError(400, { shop: [`Invalid pk "${shopId}" - object does not exist.`] });
    }
    // The same order must match on buyer, shop and status 'C'. A delivered order from another shop
    // does not count.
    const delivered = store.transactions.some((t) => t.buyerId === buyerId(request) && t.shopId === shopId && t.status === 'C');
    if (!delivered) throw new HttpError(400, { shop: ['Only a buyer whose order from this shop was delivered can rate it.'] });
    // Ratings are held per shop and then per buyer, so rating again replaces the earlier value: a
    // 4 followed by a 2 leaves only the 2. The inner map is created at the shop's first rating and
    // must be stored back.
    const given = store.ratings.get(shopId) ?? new Map<number, number>();
    given.set(buyerId(request), body.rating as number);
    store.ratings.set(shopId, given);
    return reply.code(201).send({ shop: shopId, rating: body.rating, user: buyerId(request) });
  });

  app.get('/shop/foryou/', async (request) => {
    const page = paginate(store.banners, request, base, size);
    return { ...page, results: page.results.map((b) => ({ id: b.id, image: media(base, 'banners', b.id), title: b.title })) };
  });

  app.get('/info/', async (request) => {
    const page = paginate(store.infoPages, request, base, size);
    return {
      ...page,
      results: page.results.map((p) => ({
        title: p.title,
        slug: p.slug,
        descriptions: p.descriptions.map((d) => ({ updated_date: d.updatedDate, desc_title: d.descTitle, text: d.text })),
      })),
    };
  });

  app.get<{ Params: { deptId: string } }>('/shop/shopbydepartment/:deptId/', async (request) => {
    const departmentId = intParam(request.params.deptId);
    // A shop belongs to a department through its items, so one that sells nothing there is left
    // out.
    const shopIds = new Set(store.items.filter((i) => i.departmentId === departmentId).map((i) => i.shopId));
    const page = paginate(
      store.shops.filter((s) => shopIds.has(s.id)),
      request,
      base,
      size,
    );
    return { ...page, results: page.results.map((shop) => shopJson(shop, store, base)) };
  });

  // Its own envelope ("links", "data", …), nearest first.
  app.get<{ Querystring: { long?: string; lat?: string; page?: string } }>('/shop/nearestshop/', async (request) => {
    const { long, lat, page: pageText = '1' } = request.query;
    // Refuses exponents, a plus sign and forms such as '.5' or '5.'.
    const number = /^-?\d+(\.\d+)?$/;
    if (long === undefined || lat === undefined || !number.test(long) || !number.test(lat)) {
      throw new HttpError(400, { message: ['lat and long are required decimal numbers'] });
    }
    const here = { lat: Number(lat), long: Number(long) };
    // Distances are worked out once per shop and kept beside it for both the filter and the sort.
    // A shop at exactly 15 km is still included.
    const near = store.shops
      .map((shop) => ({ shop, km: distanceKm(here.lat, here.long, Number(shop.lat), Number(shop.long)) }))
      .filter((entry) => entry.km <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.km - b.km);
    // At least one page, so that an area without shops answers with an empty first page and not a
    // 404.
    const totalPages = Math.max(1, Math.ceil(near.length / NEARBY_PER_PAGE));
    // Anything but a positive whole number without leading zeros becomes 0, which the next check
    // turns into a 404.
    const page = /^[1-9]\d*$/.test(pageText) ? Number(pageText) : 0;
    if (page < 1 || page > totalPages) throw new HttpError(404, { detail: 'Invalid page.' });
    // The coordinates passed the number pattern, so they hold only digits, a dot or a minus and
    // need no encoding.
    const link = (n: number) => `${base}/shop/nearestshop/?long=${long}&lat=${lat}&page=${n}`;
    // With 45 shops there are 3 pages. Page 3 takes positions 40 to 59, finds 5 shops, and has no
    // next link.
    return {
      links: { next: page < totalPages ? link(page + 1) : null, previous: page > 1 ? link(page - 1) : null },
      current_page: page,
      total: near.length,
      per_page: NEARBY_PER_PAGE,
      total_pages: totalPages,
      data: near.slice((page - 1) * NEARBY_PER_PAGE, page * NEARBY_PER_PAGE).map((e) => shopJson(e.shop, store, base)),
    };
  });

  // Category -1 stands for every item of the shop.
  app.get<{ Params: { shopId: string; catId: string } }>('/item/itemsbyshopcat/:shopId/:catId/', async (request) => {
    // An unknown shop gives 404, but an unknown category only leaves the list empty.
    const shop = shopOr404(intParam(request.params.shopId));
    const categoryId = intParam(request.params.catId);
    const items = store.items.filter((i) => i.shopId === shop.id && (categoryId === -1 || i.categoryId === categoryId));
    return itemPage(request, items);
  });

  // No trailing slash here, unlike the category path.
  app.get<{ Params: { shopId: string; deptId: string } }>('/item/itemsbyshopdep/:shopId/:deptId', async (request) => {
    // The shop is looked up first, so a bad shop id gives 404 before the department id is read.
    const shop = shopOr404(intParam(request.params.shopId));
    const departmentId = intParam(request.params.deptId);
    return itemPage(
      request,
      store.items.filter((i) => i.shopId === shop.id && i.departmentId === departmentId),
    );
  });

  app.get('/item/departmentandcategories/', async (request) => {
    const page = paginate(store.departments, request, base, size);
    return { ...page, results: page.results.map((d) => departmentNode(d, base)) };
  });
}
