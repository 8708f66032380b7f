/*
 * Writes rows to the text of the page's data block and reads them back, then feeds the reader
 * blocks it must turn down by returning undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROWS_ID, pageRowsJson, readPageRows } from './pageRows';
import type { RuleRows } from './ruleRows';

const ROWS: RuleRows = {
  rules: [{ id: 'rule-1', ruleNumber: 1, title: 'A </script><b>', part: 'A', partTitle: 'General' }],
  subParagraphs: [],
  fragments: [],
  sections: [],
};

/**
 * An undefined block gives null, as for an element that is not in the page; an empty string gives
 * an element without text.
 */
const pageWith = (block: string | undefined) => ({
  getElementById: (id: string) =>
    id === PAGE_ROWS_ID && block !== undefined ? { textContent: block } : null,
});

describe('the rows written into the page', () => {
  it('read back as written, a text that would end the block included', () => {
    const json = pageRowsJson(ROWS);
    expect(json).not.toContain('</script>');
    expect(readPageRows(pageWith(json))).toEqual(ROWS);
  });

  // The last two cases parse as JSON and are turned down only because all four lists must be
  // arrays.
  it.each([
    ['no block', undefined],
    ['an empty block', ''],
    ['text that is not JSON', '{"rules": ['],
    ['a list missing', '{"rules": [], "subParagraphs": [], "fragments": []}'],
    ['a list of the wrong kind', '{"rules": {}, "subParagraphs": [], "fragments": [], "sections": []}'],
  ])('are absent with %s, so the list is read from the database', (_, block) => {
    expect(readPageRows(pageWith(block))).toBeUndefined();
  });
});
