// Puts some of a parent's children in a given order by moving as few of them as it can: the longest run of
// them already in order stays where it is, and each of the others goes straight after the one before it.
// The other children stay where they are. A moved element is taken out of the page and laid out again, so
// the rule list moves only the few hits that a new ranking brings forward.

/** For positions in the wanted order, which of them form a longest increasing run (those stay in place). */
export function longestIncreasing(positions: readonly number[]): boolean[] {
  // tails[k]: the index of the smallest last position of an increasing run of length k + 1.
  const tails: number[] = [];
  const previous = new Array<number>(positions.length).fill(-1);
  positions.forEach((position, i) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (positions[tails[middle]] < position) low = middle + 1;
      else high = middle;
    }
    if (low > 0) previous[i] = tails[low - 1];
    tails[low] = i;
  });
  const kept = new Array<boolean>(positions.length).fill(false);
  for (let i = tails.at(-1) ?? -1; i >= 0; i = previous[i]) kept[i] = true;
  return kept;
}

/** Moves `wanted` (children of `parent`) into that order among themselves. */
export function orderInPlace(parent: Element, wanted: readonly Element[]): void {
  const positions = new Map(Array.from(parent.children, (child, position) => [child, position]));
  const kept = longestIncreasing(wanted.map((element) => positions.get(element) ?? -1));
  wanted.forEach((element, i) => {
    const before = i === 0 ? parent.firstElementChild : wanted[i - 1].nextElementSibling;
    if (!kept[i] && before !== element) parent.insertBefore(element, before);
  });
}
