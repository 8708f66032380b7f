// The screens stacked over the first screen, one per history entry, as each move of the history changes
// them: a push lays a screen on top, a replace swaps the top one's address (in the same place, so a screen
// whose address only changed stays mounted: a tab, the next card), a step back takes the screens above the
// entry stepped to. An entry the stack has never held (after a reload, or the browser's Forward) is laid on
// top when it lies later in the history than the top screen, and stands alone otherwise. The first screen's
// address empties the stack.

export type Move = 'PUSH' | 'REPLACE' | 'POP';

/** Which way the screens slide: a new screen in from the front, the top one away, or a plain swap. */
export type Direction = 'forward' | 'back' | 'none';

export interface StackEntry<L> {
  /** The history entry's own key. */
  readonly key: string;
  /** The place the screen is drawn in: the key of the entry that first took it. */
  readonly slot: string;
  /** The entry's place in the history. */
  readonly index: number;
  readonly location: L;
}

export interface StackStep<L> {
  readonly stack: readonly StackEntry<L>[];
  readonly direction: Direction;
}

export function nextStack<L>(
  stack: readonly StackEntry<L>[],
  entry: StackEntry<L>,
  move: Move,
  atHome: boolean,
): StackStep<L> {
  const top = stack.at(-1);
  if (atHome) return { stack: [], direction: top ? 'back' : 'none' };
  if (move === 'PUSH') return { stack: [...stack, entry], direction: 'forward' };
  if (move === 'REPLACE')
    return { stack: [...stack.slice(0, -1), { ...entry, slot: top?.slot ?? entry.slot }], direction: 'none' };
  const found = stack.findIndex((held) => held.key === entry.key);
  if (found >= 0) return { stack: stack.slice(0, found + 1), direction: 'back' };
  if (top && entry.index > top.index) return { stack: [...stack, entry], direction: 'forward' };
  return { stack: [entry], direction: top ? 'back' : 'none' };
}
