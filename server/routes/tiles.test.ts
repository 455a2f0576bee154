/*
 * Sends requests to a server built in process from the test settings and checks the tile route
 * from outside: what a drawn tile contains, which addresses get 404, and that a fault switch
 * applies to it. The cases share one server, so the one that sets a fault clears it again at its
 * end.
 */
import { describe, expect, it } from 'vitest';
import { buildMapsServer } from '../maps';
import { testSettings } from '../testSupport';
import { worldPixel } from './tiles';

describe('map tiles', () => {
  const maps = buildMapsServer(testSettings());
  const get = (url: string) => maps.app.inject({ method: 'GET', url });

  it('draws a tile as SVG with the names of the places inside it', async () => {
    // The tile that holds Patan at zoom 15.
    const world = worldPixel(27.6736, 85.3253, 15);
    // A tile is 256 pixels wide, so dividing by 256 and rounding down turns the world pixel into a
    // column and row; the column here is 24150.
    const answer = await get(`/tiles/15/${Math.floor(world.x / 256)}/${Math.floor(world.y / 256)}.svg`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    expect(answer.body).toMatch(/^<svg /);
    expect(answer.body).toContain('Patan Durbar Square');
    expect(answer.body).not.toContain('Boudhanath');
  });

  it('leaves far-off tiles without names', async () => {
    const answer = await get('/tiles/15/0/0.svg');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).not.toContain('<text');
  });

  // Zoom 2 has 2 ** 2 = 4 columns and rows, numbered 0 to 3, so 4 is the first index outside.
  it.each([
    ['a zoom past the deepest', '/tiles/20/0/0.svg'],
    ['a column outside the zoom', '/tiles/2/4/0.svg'],
    ['a row outside the zoom', '/tiles/2/0/4.svg'],
    ['a word for a number', '/tiles/a/0/0.svg'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  it('answers under the fault switches like every other route', async () => {
    maps.faults.set('GET /tiles/:z/:x/:y.svg', { kind: 'status', status: 500 });
    expect((await get('/tiles/1/0/0.svg')).statusCode).toBe(500);
    maps.faults.clear();
  });
});
