// Creation times in milliseconds that never repeat: two made in the same millisecond (or after the clock
// went back) still differ and increase, since an equal one would name the same block or file.

export function increasingStamps(): (nowMillis: number) => number {
  let last = 0;
  return (nowMillis) => {
    last = Math.max(Math.trunc(nowMillis), last + 1);
    return last;
  };
}
