/*
 * Checks the pages the API serves without a session: the HTML support page, and the list of
 * information pages with its slugs.
 */
import { describe, expect, it } from 'vitest';
import { call, newServer } from './testSupport';

describe('support and information pages', () => {
  it('serves the support page as HTML without a session', async () => {
    const server = newServer();
    const answer = await server.app.inject({ method: 'GET', url: '/support/' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain('Tolvex Support');
  });

  it('publishes the pages the More menu opens, one slug in another letter case', async () => {
    const server = newServer();
    const pages = (await call(server.app, 'GET', '/info/')).body as { results: { slug: string }[] };
    // toEqual on an array pins the order and the letter case too, so FAQs must keep its capitals.
    expect(pages.results.map((p) => p.slug)).toEqual(['about', 'terms-and-conditions', 'privacy-policy', 'FAQs', 'contact-support']);
  });
});
