import type { FastifyInstance } from 'fastify';

// The stand-in draws its own pictures (there is no internet): a coloured
// card with the subject's initials and name, stable for one id.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(label: string): string {
  const words = label.split(/[\s&-]+/).filter((w) => /^[A-Za-z0-9]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

export function svgCard(label: string, seed: number, width = 400, height = 300): string {
  const hue = (seed * 47) % 360;
  const title = label.length > 28 ? `${label.slice(0, 27)}…` : label;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},65%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,42%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<text x="50%" y="48%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 3)}" font-weight="700" fill="#fff">${escapeXml(initials(label))}</text>`,
    `<text x="50%" y="80%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 13)}" fill="#fff">${escapeXml(title)}</text>`,
    `</svg>`,
  ].join('');
}

export interface Upload {
  mime: string;
  data: Buffer;
}

/** The picture kinds an upload may be, told by their first bytes. */
const SIGNATURES: { mime: string; extension: string; matches: (data: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', extension: 'jpg', matches: (d) => d.length >= 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    mime: 'image/png',
    extension: 'png',
    matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/webp',
    extension: 'webp',
    matches: (d) => d.length >= 12 && d.toString('latin1', 0, 4) === 'RIFF' && d.toString('latin1', 8, 12) === 'WEBP',
  },
];

/**
 * What an uploaded file really is, whatever its name and claimed type say;
 * null for anything but JPEG, PNG and WebP (an SVG could carry a script).
 */
export function uploadedImageKind(data: Buffer): { mime: string; extension: string } | null {
  const found = SIGNATURES.find((signature) => signature.matches(data));
  return found ? { mime: found.mime, extension: found.extension } : null;
}

export interface MediaSource {
  /** The label to draw for a kind ("shops", "items", …) and id, or null when there is none. */
  label(kind: string, id: string): string | null;
  upload(name: string): Upload | undefined;
}

export function installMedia(app: FastifyInstance, source: MediaSource): void {
  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    if (kind === 'uploads') {
      const upload = source.upload(file);
      if (!upload) return reply.code(404).send({ detail: 'Not found.' });
      return reply.header('content-type', upload.mime).header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache').send(upload.data);
    }
    const match = /^([\w-]+)\.svg$/.exec(file);
    const label = match ? source.label(kind, match[1]!) : null;
    if (label === null) return reply.code(404).send({ detail: 'Not found.' });
    const seed = [...`${kind}${match![1]}`].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    const wide = kind === 'banners';
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(svgCard(label, seed, wide ? 800 : 400, wide ? 360 : 300));
  });
}
