/*
 * Pins the slugs of the information page list together with their order; toEqual compares position
 * by position, so the capitals in FAQs count too.
 */
import { describe, expect, it } from 'vitest';
import { call, newServer } from './testSupport';

describe('information pages', () => {
  it('publishes the pages the More menu opens, one slug in another letter case', async () => {
    const server = newServer();
    const pages = (await call(server.app, 'GET', '/info/')).body as { results: { slug: string }[] };
    expect(pages.results.map((p) => p.slug)).toEqual(['about', 'terms-and-conditions', 'privacy-policy', 'FAQs', 'contact-support']);
  });
});
