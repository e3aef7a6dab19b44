import type { Review } from '@/models/review';

// The row's fixed parts: its padding, the name's line and the least height of the row.
const rowPadding = 16;
const nameLine = 20;
const commentLine = 17;
const leastHeight = 72;
// Room beside the avatar and the date; a comment letter is about half its size wide.
const sideRoom = 176;
const letterWidth = 7;

/**
 * The heights of review rows, keyed by review id: estimated from the comment's length until a
 * row has been laid out once, then as measured. A list asks it where each row stands, so it can
 * jump to any row without building the rows before it.
 */
export class ReviewRowHeights {
  private readonly measured = new Map<string, number>();
  private offsets: number[] = [];
  private heights: number[] = [];
  private rows: readonly Review[] = [];
  private stale = true;

  constructor(private readonly width: number) {}

  /** The height a row is given before it has been measured. */
  estimate(review: Review): number {
    const perLine = Math.max(1, Math.floor((this.width - sideRoom) / letterWidth));
    const lines = Math.max(1, Math.ceil((review.comment ?? '').length / perLine));
    return Math.max(leastHeight, rowPadding + nameLine + lines * commentLine);
  }

  /** Takes the rows the list shows, in order. */
  use(rows: readonly Review[]): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.stale = true;
  }

  /** Keeps a row's laid-out height; the rows after it move by the difference. */
  measure(key: string, height: number): void {
    if (this.measured.get(key) === height) return;
    this.measured.set(key, height);
    this.stale = true;
  }

  /** Where the row at `index` stands and how tall it is, for the list's item layout. */
  layout(index: number): { length: number; offset: number; index: number } {
    if (this.stale) this.rebuild();
    return { length: this.heights[index] ?? 0, offset: this.offsets[index] ?? 0, index };
  }

  private rebuild(): void {
    this.heights = this.rows.map(
      (row, i) => this.measured.get(reviewKey(row, i)) ?? this.estimate(row),
    );
    this.offsets = [];
    let offset = 0;
    for (const height of this.heights) {
      this.offsets.push(offset);
      offset += height;
    }
    this.stale = false;
  }
}

/** A review's list key: its document id, or its place for one that has none. */
export function reviewKey(review: Review, index: number): string {
  return review.id ?? `at-${index}`;
}
