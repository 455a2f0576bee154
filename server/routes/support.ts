/*
 * Serves one fixed HTML page with the support contacts at /support/, without asking for a sign-in.
 */
import type { ApiContext } from '../http';

// The page "Contact Support" opens outside the app.
export const SUPPORT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolvex Support</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Tolvex Support</h1>
<p>Call us on <a href="tel:+9771000000">01-000000</a> (10 am to 6 pm) or write to
<a href="mailto:support@tolvex.local">support@tolvex.local</a>.</p>
</body></html>`;

export function supportRoutes({ app }: ApiContext): void {
  // The type is set by hand because Fastify sends a string as plain text by default, and a browser
  // would then show the markup.
  app.get('/support/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(SUPPORT_PAGE));
}
