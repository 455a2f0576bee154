/**
 * Where each item of a long list sits, from its height: a first guess until
 * the item is drawn and measured. Offsets are summed again lazily, from the
 * first item whose height changed.
 */
export class RowWindow {
  private readonly heights: number[];
  /** starts[i] is the top of item i; starts[count] the whole height. */
  private readonly starts: number[];
  private validUpTo = 0;

  constructor(estimates: readonly number[]) {
    this.heights = [...estimates];
    this.starts = new Array<number>(estimates.length + 1).fill(0);
  }

  get count(): number {
    return this.heights.length;
  }

  /** Records a measured height; gives how much the items after it moved. */
  setHeight(index: number, height: number): number {
    const before = this.heights[index];
    if (before === undefined || !Number.isFinite(height) || height < 0 || height === before) return 0;
    this.heights[index] = height;
    this.validUpTo = Math.min(this.validUpTo, index);
    return height - before;
  }

  startOf(index: number): number {
    this.sumTo(index);
    return this.starts[index]!;
  }

  get total(): number {
    return this.startOf(this.count);
  }

  /** The first and last items overlapping [top, bottom); an empty list gives [0, -1]. */
  range(top: number, bottom: number): [number, number] {
    if (this.count === 0) return [0, -1];
    this.sumTo(this.count);
    const first = Math.min(this.lastStartingBefore(Math.max(0, top)), this.count - 1);
    let last = first;
    while (last + 1 < this.count && this.starts[last + 1]! < bottom) last += 1;
    return [first, last];
  }

  // The last item whose top is at or above `y` (binary search over the starts).
  private lastStartingBefore(y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.starts[mid]! <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private sumTo(index: number): void {
    for (let i = this.validUpTo; i < index; i += 1) this.starts[i + 1] = this.starts[i]! + this.heights[i]!;
    this.validUpTo = Math.max(this.validUpTo, index);
  }
}
