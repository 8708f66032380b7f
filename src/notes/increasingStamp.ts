// Creation times in milliseconds that never repeat: two made in the same millisecond (or after the clock
// went back) still differ and increase, since an equal one would name the same block or file.

export class IncreasingStamps {
  #last = 0;

  /** The time in whole milliseconds, or one past the last stamp when that is not later. */
  next(nowMillis: number): number {
    this.#last = Math.max(Math.trunc(nowMillis), this.#last + 1);
    return this.#last;
  }

  /** Every later stamp comes after this one, already in use (stored before this start, say). */
  passed(stamp: number): void {
    if (Number.isFinite(stamp)) this.#last = Math.max(this.#last, Math.trunc(stamp));
  }
}
