/*
 * Checks the address built for a paragraph and that its query gives the same paragraph back.
 */
import { describe, expect, it } from 'vitest';
import { atParagraph, paragraphOf } from './paragraphLink';

describe('paragraph links', () => {
  it.each([
    ['/rule/19', 'rule-19-d', '/rule/19?paragraph=rule-19-d'],
    ['/annex/annex-1?title=Annex+I', 'annex-1-2-a_2', '/annex/annex-1?title=Annex+I&paragraph=annex-1-2-a_2'],
    ['/rule/19', undefined, '/rule/19'],
  ])('%s at %s is %s, and the paragraph reads back', (address, paragraph, expected) => {
    const linked = atParagraph(address, paragraph);
    expect(linked).toBe(expected);
    // Without a "?" indexOf gives -1, so the whole address is read as a query and names no
    // paragraph.
    expect(paragraphOf(linked.slice(linked.indexOf('?') + 1))).toBe(paragraph);
  });
});
