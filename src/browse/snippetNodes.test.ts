/*
 * Runs snippetNodes on a fake document whose nodes are plain objects, so the returned list can be
 * compared by value, in order, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { snippetNodes } from './snippetNodes';

// Just enough of a document to see what is made: an element as its tag, class and text; text as itself.
const made = {
  // className starts empty because snippetNodes sets it only when given a class: a mark keeps the
  // '' expected below, while the label's span gets its own.
  createElement: (tag: string) => ({ tag, className: '', textContent: '' }),
  createTextNode: (text: string) => ({ text }),
} as unknown as Document;

describe('snippetNodes', () => {
  it('makes the label, then the text with the marked pieces in marks, text kept as text', () => {
    const nodes = snippetNodes(made, {
      paragraphId: 'rule-21-c',
      label: '(c)',
      pieces: [
        { text: '“', marked: false },
        { text: 'Sternlight', marked: true },
        { text: '” <b> & more', marked: false },
      ],
    });
    expect(nodes).toEqual([
      { tag: 'span', className: 'rule-snippet__label', textContent: '(c)' },
      { text: '“' },
      { tag: 'mark', className: '', textContent: 'Sternlight' },
      { text: '” <b> & more' },
    ]);
  });

  it('has no label where the paragraph has none', () => {
    // An empty label puts no span in front, so one piece gives one node.
    expect(
      snippetNodes(made, { paragraphId: 'p', label: '', pieces: [{ text: 'x', marked: false }] }),
    ).toEqual([{ text: 'x' }]);
  });
});
