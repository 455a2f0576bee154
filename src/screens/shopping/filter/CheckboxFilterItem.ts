/** One ratings option of the shop filter. */
export class CheckboxFilterItem {
  constructor(
    /** Checked when the dialog opens. */
    readonly initial: boolean,
    /** The star rating it stands for. */
    readonly value: number,
    readonly title: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CheckboxFilterItem && other.initial === this.initial && other.value === this.value && other.title === this.title;
  }

  /** Combines the three fields, so equal items hash alike. */
  get hashCode(): number {
    let hash = this.initial ? 1231 : 1237;
    hash = (Math.imul(hash, 31) + (this.value | 0)) | 0;
    for (let i = 0; i < this.title.length; i += 1) hash = (Math.imul(hash, 31) + this.title.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `CheckboxFilterItem(initial: ${this.initial}, value: ${this.value}, title: ${this.title})`;
  }
}
