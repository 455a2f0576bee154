import type { FastifyInstance } from 'fastify';
import { PLACES } from '../seed/places';

// Drawn map tiles for the local map: land, a grid, and the names of the
// places the stand-in knows. No real map data.

const TILE = 256;
const MAX_ZOOM = 19;
/** Labels reach into neighbouring tiles by this much, so a name cut by an edge continues there. */
const LABEL_REACH = 120;

/** The world position of a point in pixels at zoom `z` (Web Mercator). */
export function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = TILE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function tileSvg(z: number, x: number, y: number): string {
  const left = x * TILE;
  const top = y * TILE;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="#eef0e6"/>`,
  ];
  // A street grid that gets finer as the map zooms in.
  const step = z >= 14 ? 32 : 64;
  for (let i = 0; i <= TILE; i += step) {
    const width = i % 128 === 0 ? 3 : 1.5;
    parts.push(`<path d="M${i} 0V${TILE}M0 ${i}H${TILE}" stroke="#ffffff" stroke-width="${width}"/>`);
  }
  parts.push(`<rect width="${TILE}" height="${TILE}" fill="none" stroke="#dcdccf" stroke-width="0.5"/>`);
  const fontSize = z >= 15 ? 13 : 11;
  for (const place of PLACES) {
    // Towns from zoom 9, neighbourhoods only once there is room for them.
    const town = place.sublocality === null;
    if (z < (town ? 9 : 13)) continue;
    const world = worldPixel(place.lat, place.lng, z);
    const px = world.x - left;
    const py = world.y - top;
    if (px < -LABEL_REACH || px > TILE + LABEL_REACH || py < -LABEL_REACH || py > TILE + LABEL_REACH) continue;
    parts.push(
      `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="4" fill="#8e8e8e" stroke="#fff" stroke-width="1.5"/>`,
      `<text x="${(px + 7).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-family="sans-serif" font-size="${fontSize}" fill="#4f4f4f" stroke="#fff" stroke-width="3" paint-order="stroke">${escapeXml(place.name)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.svg', async (request, reply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((v) => (/^\d+$/.test(v) ? Number(v) : NaN));
    if (!(z! <= MAX_ZOOM) || !(x! < 2 ** z!) || !(y! < 2 ** z!)) {
      return reply.code(404).send({ error_message: 'No such tile.', status: 'NOT_FOUND' });
    }
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(tileSvg(z!, x!, y!));
  });
}
