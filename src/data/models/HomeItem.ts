import { readArrayOrNull, readInt, readList, readRecord, readText, type JsonRecord } from './json';
import { deepEqual } from '../../util/equality';

/** The shape of a tree node in either JSON form. */
export interface HomeItemJson {
  id: number;
  name: string;
  image: string | null;
  subcategories?: HomeItemJson[] | null;
  category?: HomeItemJson[] | null;
}

/** A node of the department and category tree. */
export class HomeItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string | null,
    /** Null when the node has none; an empty list is kept as such. */
    readonly subcategories: HomeItem[] | null = null,
  ) {}

  /** Reserved id of the "All" entry that stands for every category of a department. */
  static readonly allId = -1;

  /** The "All" entry put before a department's categories. */
  static all(): HomeItem {
    return new HomeItem(HomeItem.allId, 'All', null, null);
  }

  get isAll(): boolean {
    return this.id === HomeItem.allId;
  }

  /** Tree form: the API's category tree and the "categories-key" cache. */
  static fromJson(json: unknown): HomeItem {
    return HomeItem.decode(readRecord(json, 'category'), 'subcategories');
  }

  /** A shop's department: the same node with its children under "category". */
  static fromShopJson(json: unknown): HomeItem {
    return HomeItem.decode(readRecord(json, 'department'), 'category');
  }

  private static decode(map: JsonRecord, childKey: string): HomeItem {
    const children = readArrayOrNull(map, childKey);
    return new HomeItem(
      readInt(map, 'id'),
      readText(map, 'name'),
      readText(map, 'image'),
      children === null ? null : readList(children, childKey, (child) => HomeItem.decode(child, 'subcategories')),
    );
  }

  toJson(): HomeItemJson {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      subcategories: this.subcategories?.map((c) => c.toJson()) ?? null,
    };
  }

  toShopJson(): HomeItemJson {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      category: this.subcategories?.map((c) => c.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof HomeItem)) return false;
    if (other.id !== this.id || other.name !== this.name || other.image !== this.image) return false;
    if (this.subcategories === null || other.subcategories === null) {
      return this.subcategories === other.subcategories;
    }
    return deepEqual(this.subcategories, other.subcategories);
  }

  toString(): string {
    return `HomeItem(id: ${this.id}, name: ${this.name}, image: ${this.image}, subcategories: ${
      this.subcategories === null ? 'null' : `[${this.subcategories.join(', ')}]`
    })`;
  }
}
