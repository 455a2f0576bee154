/*
 * Decodes a banner from unknown JSON, reading the id as an integer and the other two fields as
 * texts, and writes it back under the same three keys, so the decoder can read its own output
 * again.
 */
import { readInt, readRecord, readText } from './json';

export interface ForYouBannerJson {
  id: number;
  image: string;
  title: string;
}

/** A home banner; the API and the "for-you-key" cache share one form. */
export class ForYouBanner {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): ForYouBanner {
    const map = readRecord(json, 'banner');
    const id = readInt(map, 'id');
    const title = readText(map, 'title');
    return new ForYouBanner(id, readText(map, 'image'), title);
  }

  toJson(): ForYouBannerJson {
    return { id: this.id, image: this.image, title: this.title };
  }

  /**
   * Compares by value, so two separately decoded banners with equal fields match.
   */
  equals(other: unknown): boolean {
    return other instanceof ForYouBanner && other.id === this.id && other.image === this.image && other.title === this.title;
  }

  toString(): string {
    return `ForYouBanner(id: ${this.id}, image: ${this.image}, title: ${this.title})`;
  }
}
