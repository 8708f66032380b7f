/*
 * Checks the round trip of the list's rows through the page: the rows are written as a JSON block
 * and a separate texts file, then read back through a small fake page and fake assets. The page
 * gives the block and the address of the texts, and the assets give the texts under that address.
 * Reading must yield either the whole rows or undefined, since undefined is what sends the list to
 * the database.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAssets } from '../platform/assets/fake';
import { PAGE_ROWS_ID, PAGE_TEXTS_ID, pageRowsJson, pageTextsJson, readPageRows } from './pageRows';
import type { RuleRows } from './ruleRows';

/**
 * The title holds a closing script tag on purpose, to exercise the escaping. The empty sections
 * list is still a list, so it passes the reader's check.
 */
const ROWS: RuleRows = {
  rules: [{ id: 'rule-1', ruleNumber: 1, title: 'A </script><b>', part: 'A', partTitle: 'General' }],
  subParagraphs: [{ id: 'rule-1-a', rule_id: 'rule-1', prefix: '(a)' }],
  fragments: [
    { id: 1, sub_paragraph_id: 'rule-1-a', fragment_text: 'These Rules shall apply', fragment_index: 1 },
  ],
  sections: [],
};

const TEXTS_PATH = '/assets/rule-texts-abc.json';

/** A page with the rows' block and the texts' link as given, none where undefined or null. */
const pageWith = (block: string | undefined, textsPath: string | null = TEXTS_PATH) => ({
  // Gives only what the reader asks for: text for the rows' block, an href for the texts' link,
  // and null for an element that is absent.
  getElementById: (id: string) => {
    if (id === PAGE_ROWS_ID && block !== undefined) return { textContent: block, getAttribute: () => null };
    if (id === PAGE_TEXTS_ID && textsPath !== null)
      return { textContent: null, getAttribute: (name: string) => (name === 'href' ? textsPath : null) };
    return null;
  },
});

/**
 * The key has no leading slash because readPageRows strips it from the href before asking the
 * assets.
 */
const assetsWith = (texts: string | undefined) =>
  createFakeAssets(texts === undefined ? {} : { 'assets/rule-texts-abc.json': texts });

describe('the rows written into the page', () => {
  it('read back as written with the texts from their own file, a text that would end the block included', async () => {
    const json = pageRowsJson(ROWS);
    expect(json).not.toContain('</script>');
    expect(json).not.toContain('These Rules shall apply');
    expect(await readPageRows(pageWith(json), assetsWith(pageTextsJson(ROWS)))).toEqual(ROWS);
  });

  // Sound texts for the rows that break something else, so each case has a single fault.
  const texts = pageTextsJson(ROWS);
  it.each([
    ['no block', undefined, TEXTS_PATH, texts],
    ['an empty block', '', TEXTS_PATH, texts],
    ['text that is not JSON', '{"rules": [', TEXTS_PATH, texts],
    ['a list missing', '{"rules": [], "subParagraphs": []}', TEXTS_PATH, texts],
    ['a list of the wrong kind', '{"rules": {}, "subParagraphs": [], "sections": []}', TEXTS_PATH, texts],
    ['no texts named', pageRowsJson(ROWS), null, texts],
    ['the texts file missing', pageRowsJson(ROWS), TEXTS_PATH, undefined],
    ['texts that are not JSON', pageRowsJson(ROWS), TEXTS_PATH, '[{"id": 1'],
    ['texts that are no list', pageRowsJson(ROWS), TEXTS_PATH, '{}'],
  ])('are absent with %s, so the list is read from the database', async (_, block, path, file) => {
    // Resolving to undefined matters as much as not returning rows: a missing file or broken JSON
    // must not come out as a rejection.
    expect(await readPageRows(pageWith(block, path), assetsWith(file))).toBeUndefined();
  });
});
