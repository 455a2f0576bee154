import type { FastifyInstance } from 'fastify';

// A switch that adds a text (markup, for a test of the app's rendering) to
// every name, title, description and address of the answers, as a hostile
// or careless seller would type them. Only JSON answers are touched.

const TEXT_KEYS = new Set([
  // the API: shops, items, units, departments, banners, orders, information pages, the buyer, addresses
  'name',
  'title',
  'description',
  'altname',
  'full_name',
  'landmark',
  'city',
  'place_name',
  'desc_title',
  'text',
  // the maps web services
  'formatted_address',
  'compound_code',
  'long_name',
  'short_name',
  'main_text',
  'secondary_text',
]);

/** `value` with `added` after every text under one of the keys above. */
export function withAddedText(value: unknown, added: string): unknown {
  if (Array.isArray(value)) return value.map((entry) => withAddedText(entry, added));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      TEXT_KEYS.has(key) && typeof entry === 'string' && entry !== '' ? `${entry}${added}` : withAddedText(entry, added),
    ]),
  );
}

export class HostileText {
  private added: string | null = null;

  clear(): void {
    this.added = null;
  }

  /** The rewriting hook and its control routes: POST sets the added text, DELETE stops it. */
  install(app: FastifyInstance): void {
    app.addHook('onSend', async (request, reply, payload) => {
      const added = this.added;
      if (added === null || typeof payload !== 'string' || request.url.startsWith('/__control')) return payload;
      if (!String(reply.getHeader('content-type') ?? '').includes('application/json')) return payload;
      try {
        return JSON.stringify(withAddedText(JSON.parse(payload), added));
      } catch {
        // A malformed answer from a fault switch stays as malformed as it was.
        return payload;
      }
    });
    app.post('/__control/hostile-text', async (request, reply) => {
      const { text } = (request.body ?? {}) as { text?: unknown };
      if (typeof text !== 'string' || text === '') return reply.code(400).send({ message: ['text is required'] });
      this.added = text;
      return { ok: true };
    });
    app.delete('/__control/hostile-text', async () => {
      this.clear();
      return { ok: true };
    });
  }
}
