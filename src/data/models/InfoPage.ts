import { DecodeError, readArray, readList, readRecord, readText } from './json';
import { parseIsoDateTime, type IsoDateTime } from '../../util/isoDate';

export interface InfoSectionJson {
  updated_date: string;
  desc_title: string;
  text: string;
}

export interface InfoPageJson {
  title: string;
  slug: string;
  descriptions: InfoSectionJson[];
}

/** One dated section of an information page. */
export class InfoSection {
  constructor(
    readonly updatedDate: IsoDateTime,
    readonly descTitle: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): InfoSection {
    const map = readRecord(json, 'description');
    const written = readText(map, 'updated_date');
    const updatedDate = parseIsoDateTime(written);
    if (updatedDate === null) throw new DecodeError(`"updated_date" must be an ISO date, found "${written}"`);
    return new InfoSection(updatedDate, readText(map, 'desc_title'), readText(map, 'text'));
  }

  /** The date goes back as its own calendar day, without a time of day. */
  toJson(): InfoSectionJson {
    return { updated_date: this.updatedDate.dateText(), desc_title: this.descTitle, text: this.text };
  }
}

/** An information page of the More menu; the API and the "info-key" cache share one form. */
export class InfoPage {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly descriptions: InfoSection[],
  ) {}

  static fromJson(json: unknown): InfoPage {
    const map = readRecord(json, 'info page');
    return new InfoPage(
      readText(map, 'title'),
      readText(map, 'slug'),
      readList(readArray(map, 'descriptions'), 'descriptions', (d) => InfoSection.fromJson(d)),
    );
  }

  toJson(): InfoPageJson {
    return { title: this.title, slug: this.slug, descriptions: this.descriptions.map((d) => d.toJson()) };
  }
}
