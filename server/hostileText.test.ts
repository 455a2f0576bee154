/*
 * Turns the added-text switch on through its control route and compares answers with and without
 * it, on the API and on the maps server. Expected values are built from answers read before the
 * switch goes on, so the tests depend little on the seeded wording. The last test covers the ways
 * the switch ends and the input it refuses.
 */
import { describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { call, serversPerTest, testSettings } from './testSupport';

// The switch that adds markup to the texts of the answers, set through its
// control route as the browser test sets it.

const ADDED = '<b>!</b>';

describe('hostile text switch', () => {
  const servers = serversPerTest();

  const on = (app: ApiServer['app'], text: unknown = ADDED) => app.inject({ method: 'POST', url: '/__control/hostile-text', payload: { text } });

  it('adds the text to names and texts only, leaving ids, links, slugs and codes as they were', async () => {
    // Both plain answers must be read before the switch is set, since they are the baseline for
    // everything below.
    const plain = (await call(servers.api.app, 'GET', '/info/')).body as {
      results: { title: string; slug: string; descriptions: { desc_title: string; text: string; updated_date: string }[] }[];
    };
    const tree = (await call(servers.api.app, 'GET', '/item/departmentandcategories/')).body as {
      results: { id: number; name: string; image: string; subcategories: { name: string }[] }[];
    };
    await on(servers.api.app);

    const pages = (await call(servers.api.app, 'GET', '/info/')).body as typeof plain;
    const first = plain.results[0]!;
    // `toEqual` compares the whole page, so a change to `slug` or to `updated_date`, carried over
    // by the spread, would fail as well.
    expect(pages.results[0]).toEqual({
      title: `${first.title}${ADDED}`,
      slug: first.slug,
      descriptions: first.descriptions.map((d) => ({ ...d, desc_title: `${d.desc_title}${ADDED}`, text: `${d.text}${ADDED}` })),
    });
    const switched = (await call(servers.api.app, 'GET', '/item/departmentandcategories/')).body as typeof tree;
    expect(switched.results[0]).toMatchObject({
      id: tree.results[0]!.id,
      name: `${tree.results[0]!.name}${ADDED}`,
      image: tree.results[0]!.image,
    });
    // Subcategories sit one level deeper, which checks that the rewriting descends through nested
    // arrays and objects.
    expect(switched.results[0]!.subcategories.map((c) => c.name)).toEqual(tree.results[0]!.subcategories.map((c) => `${c.name}${ADDED}`));
  });

  it('reaches the maps services too', async () => {
    await servers.maps.app.inject({ method: 'POST', url: '/__control/hostile-text', payload: { text: ADDED } });
    const answer = await call(servers.maps.app, 'GET', `/maps/api/geocode/json?latlng=27.7172,85.3240&key=${testSettings().geocodingApiKey}`);
    const result = (answer.body as { results: { formatted_address: string; address_components: { long_name: string; types: string[] }[] }[] }).results[0]!;
    expect(result.formatted_address.endsWith(ADDED)).toBe(true);
    // `types` is a list of bare strings under a key that is not a text key, so its entries must
    // come through without the markup.
    expect(result.address_components.every((c) => c.long_name.endsWith(ADDED) && !c.types.some((t) => t.includes('<')))).toBe(true);
  });

  it('stops on DELETE and on a reset; a malformed answer stays malformed; a missing text is refused', async () => {
    const name = async () => ((await call(servers.api.app, 'GET', '/item/departmentandcategories/')).body as { results: { name: string }[] }).results[0]!.name;
    await on(servers.api.app);
    expect(await name()).toContain(ADDED);
    await servers.api.app.inject({ method: 'DELETE', url: '/__control/hostile-text' });
    expect(await name()).not.toContain(ADDED);
    // The DELETE above already stopped the switch, so it is set again to let the reset be tested
    // on its own.
    await on(servers.api.app);
    await servers.api.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await name()).not.toContain(ADDED);

    await on(servers.api.app);
    await servers.api.app.inject({ method: 'POST', url: '/__control/faults', payload: { route: 'GET /info/', fault: { kind: 'malformed' } } });
    // Both switches are on here. The rewriting hook cannot parse this payload and passes it on as
    // it was, so the raw body is compared character for character.
    expect((await servers.api.app.inject({ method: 'GET', url: '/info/' })).body).toBe('{"this is": not json');

    // A missing text, an empty one and a number each fail the route's check for a non-empty
    // string.
    for (const payload of [{}, { text: '' }, { text: 5 }]) {
      expect((await servers.api.app.inject({ method: 'POST', url: '/__control/hostile-text', payload })).statusCode).toBe(400);
    }
  });
});
