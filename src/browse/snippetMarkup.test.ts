/*
 * Compares the whole string snippetMarkup returns for hand-built snippets, so a change to the
 * piece order, the tags, the label's class or the escaping fails here.
 */
import { describe, expect, it } from 'vitest';
import { snippetMarkup } from './snippetMarkup';

describe('snippetMarkup', () => {
  it('marks the marked pieces after the label, and writes text as text', () => {
    const markup = snippetMarkup({
      paragraphId: 'rule-1-a',
      label: '(a)',
      pieces: [
        { text: '…', marked: false },
        { text: 'a <b> & "c"', marked: true },
        { text: " it's", marked: false },
      ],
    });
    // The label meets the first piece with no space between, and the apostrophe is escaped
    // although its piece is unmarked.
    expect(markup).toBe(
      '<span class="rule-snippet__label">(a)</span>…<mark>a &lt;b&gt; &amp; &quot;c&quot;</mark> it&#39;s',
    );
  });

  it('leaves the label out when the paragraph has none', () => {
    expect(snippetMarkup({ paragraphId: 'p', label: '', pieces: [{ text: 'x', marked: false }] })).toBe('x');
  });
});
