/*
 * Pins how banners and info pages are read from JSON and written back. Good input must come
 * through with its values and key order intact, while a missing or wrongly typed field must throw
 * DecodeError instead of yielding a half-filled model.
 */
import { describe, expect, it } from 'vitest';
import { ForYouBanner } from './ForYouBanner';
import { InfoPage, InfoSection } from './InfoPage';
import { DecodeError } from './json';

describe('ForYouBanner', () => {
  it('reads, writes in key order and compares by value', () => {
    const banner = ForYouBanner.fromJson({ title: 'Dashain offers', image: 'b.png', id: 4 });
    // Compares text because key order counts here: the input starts with title, yet the output
    // must start with id.
    expect(JSON.stringify(banner.toJson())).toBe('{"id":4,"image":"b.png","title":"Dashain offers"}');
    expect(ForYouBanner.fromJson(banner.toJson()).equals(banner)).toBe(true);
    expect(banner.equals(new ForYouBanner(4, 'b.png', 'Other'))).toBe(false);
    expect(String(banner)).toBe('ForYouBanner(id: 4, image: b.png, title: Dashain offers)');
  });

  it.each([
    ['id as text', { id: '4', image: 'b', title: 't' }],
    ['missing image', { id: 4, title: 't' }],
    ['title null', { id: 4, image: 'b', title: null }],
    ['not an object', [4]],
  ])('fails on %s', (_, json) => {
    expect(() => ForYouBanner.fromJson(json)).toThrow(DecodeError);
  });
});

describe('InfoPage', () => {
  // One date carries a time and an offset, the other is a bare day in a year that needs its
  // leading zero.
  const page = {
    title: 'Terms',
    slug: 'terms',
    descriptions: [
      { updated_date: '2024-05-09T23:30:00.123456-05:00', desc_title: 'Use', text: 'Be kind.' },
      { updated_date: '0987-01-02', desc_title: 'Old', text: 'Very old.' },
    ],
  };

  it('reads the sections and writes each date as its own calendar day', () => {
    const info = InfoPage.fromJson(page);
    // The hour stays as written. Converted to UTC, 23:30 at -05:00 would be 04:30 on 10 May, and
    // the day written below would be wrong.
    expect(info.descriptions.map((d) => d.updatedDate.hour)).toEqual([23, 0]);
    expect(info.toJson()).toEqual({
      title: 'Terms',
      slug: 'terms',
      descriptions: [
        { updated_date: '2024-05-09', desc_title: 'Use', text: 'Be kind.' },
        { updated_date: '0987-01-02', desc_title: 'Old', text: 'Very old.' },
      ],
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(info.toJson())).toEqual(['title', 'slug', 'descriptions']);
    expect(Object.keys(info.descriptions[0].toJson())).toEqual(['updated_date', 'desc_title', 'text']);
  });

  it('reads back its own form', () => {
    const again = InfoPage.fromJson(JSON.parse(JSON.stringify(InfoPage.fromJson(page).toJson())));
    expect(again.descriptions[1].updatedDate.dateText()).toBe('0987-01-02');
  });

  // 30 February has the right shape but is no real day; it must fail, not roll over into March.
  it.each([
    ['a malformed date', { updated_date: '09/05/2024', desc_title: 'a', text: 'b' }],
    ['an impossible date', { updated_date: '2024-02-30', desc_title: 'a', text: 'b' }],
    ['a date as a number', { updated_date: 20240509, desc_title: 'a', text: 'b' }],
    ['a missing title', { updated_date: '2024-05-09', text: 'b' }],
  ])('fails a section with %s', (_, section) => {
    expect(() => InfoSection.fromJson(section)).toThrow(DecodeError);
    // One bad section fails the whole page; it is not dropped from the list.
    expect(() => InfoPage.fromJson({ ...page, descriptions: [section] })).toThrow(DecodeError);
  });

  it.each([
    ['missing descriptions', { title: 't', slug: 's' }],
    ['descriptions not a list', { title: 't', slug: 's', descriptions: {} }],
    ['a null section', { title: 't', slug: 's', descriptions: [null] }],
    ['slug as a number', { title: 't', slug: 1, descriptions: [] }],
  ])('fails a page with %s', (_, json) => {
    expect(() => InfoPage.fromJson(json)).toThrow(DecodeError);
  });
});
