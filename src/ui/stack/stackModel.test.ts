/*
 * Checks `nextStack` as a pure function: a table gives it one stack and one move per case and
 * compares the resulting keys and slide direction. A second test chains replace, push and pop,
 * feeding each returned stack into the next call, to follow a slot through them.
 */
import { describe, expect, it } from 'vitest';
import { nextStack, type Move, type StackEntry } from './stackModel';

const at = (key: string, index: number): StackEntry<string> => ({
  key,
  slot: key,
  index,
  location: `/${key}`,
});
const rule = at('rule', 1);
/**
 * `notes` and `memorize` share index 2 because a replace keeps the entry's place in the history.
 */
const notes = at('notes', 2);
const memorize = at('memorize', 2);
const settings = at('settings', 1);

describe('the screens stacked over the first screen', () => {
  // A POP looks for the key first and compares indexes only when it is not held: `notes` (2) over
  // `rule` (1) is laid on top, while `rule` under `memorize` stands alone.
  it.each<[string, StackEntry<string>[], StackEntry<string>, Move, boolean, string[], string]>([
    ['a push lays the screen on top', [rule], notes, 'PUSH', false, ['rule', 'notes'], 'forward'],
    [
      'a replace swaps the top screen',
      [rule, notes],
      memorize,
      'REPLACE',
      false,
      ['rule', 'memorize'],
      'none',
    ],
    ['back takes the screens above the entry', [rule, notes], rule, 'POP', false, ['rule'], 'back'],
    ['back to the first screen empties the stack', [rule], at('home', 0), 'POP', true, [], 'back'],
    ['the first screen pushed closes the screens', [rule, notes], at('home', 3), 'PUSH', true, [], 'back'],
    ['the page opened on the first screen', [], at('home', 0), 'POP', true, [], 'none'],
    ['the page opened on a screen', [], settings, 'POP', false, ['settings'], 'none'],
    ['Forward to an entry later than the top', [rule], notes, 'POP', false, ['rule', 'notes'], 'forward'],
    ['back, after a reload, to an entry never held', [memorize], rule, 'POP', false, ['rule'], 'back'],
  ])('%s', (_case, stack, entry, move, atHome, keys, direction) => {
    const step = nextStack(stack, entry, move, atHome);
    expect(step.stack.map((held) => held.key)).toEqual(keys);
    expect(step.direction).toBe(direction);
  });

  it('keeps a replaced screen in its place, and finds it by its new entry on the way back', () => {
    const tab = at('lights-signals', 2);
    const replaced = nextStack([rule, at('lights', 2)], tab, 'REPLACE', false).stack;
    expect(replaced.map((held) => [held.key, held.slot])).toEqual([
      ['rule', 'rule'],
      ['lights-signals', 'lights'],
    ]);
    const over = nextStack(replaced, at('quiz', 3), 'PUSH', false).stack;
    // `tab` carries its own key as slot, yet the result says `lights`: a pop returns the held
    // entries, not the one passed in.
    expect(nextStack(over, tab, 'POP', false).stack.map((held) => held.slot)).toEqual(['rule', 'lights']);
  });
});
