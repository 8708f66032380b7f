/*
 * Builds fragments, sub-paragraphs and rules from database rows, inner records first because each
 * outer one is handed its children. It then breaks one column at a time and expects an error that
 * names the column.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow } from '../platform';
import { Fragment, Rule, SubParagraph } from './ruleModel';

/**
 * The three rows are valid as they stand; the failing cases below spread them and override a
 * single column, so the error can come only from that column.
 */
const ruleRow: SqlRow = {
  id: 'rule-1',
  ruleNumber: 1,
  title: 'Application',
  part: 'A',
  partTitle: 'General',
};
const subRow: SqlRow = { id: 'rule-1-a', rule_id: 'rule-1', prefix: '(a)' };
const fragmentRow: SqlRow = {
  id: 7,
  sub_paragraph_id: 'rule-1-a',
  fragment_text: 'These Rules',
  fragment_index: 3,
};

describe('fromMap', () => {
  it('builds records from complete rows', () => {
    const fragment = Fragment.fromMap(fragmentRow);
    const sub = SubParagraph.fromMap(subRow, [fragment]);
    const rule = Rule.fromMap(ruleRow, [sub], true);
    // The row's fragment_index is checked while the fragment is built but not kept on it, so it is
    // not among the fields compared.
    expect(fragment).toMatchObject({ id: 7, subParagraphId: 'rule-1-a', text: 'These Rules' });
    expect(sub).toMatchObject({ id: 'rule-1-a', ruleId: 'rule-1', prefix: '(a)', fragments: [fragment] });
    expect(rule).toMatchObject({ id: 'rule-1', ruleNumber: 1, isFavorite: true, subParagraphs: [sub] });
  });

  it('marks a rule as a favourite only when told: the content row holds no mark', () => {
    // The is_favorite column is ignored; the mark comes from the third argument, which defaults to
    // false.
    expect(Rule.fromMap({ ...ruleRow, is_favorite: 1 }, []).isFavorite).toBe(false);
  });

  // Values are never converted: the text '1' is refused where an integer is expected, and the
  // number 1 where text is. A missing column is reported as 'no value' and a null as 'NULL'.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a missing rule title',
      () => Rule.fromMap({ ...ruleRow, title: undefined }, []),
      /title: expected text, found no value/,
    ],
    ['a NULL part', () => Rule.fromMap({ ...ruleRow, part: null }, []), /part: expected text, found NULL/],
    [
      'a text rule number',
      () => Rule.fromMap({ ...ruleRow, ruleNumber: '1' }, []),
      /ruleNumber: expected an integer/,
    ],
    [
      'a fractional rule number',
      () => Rule.fromMap({ ...ruleRow, ruleNumber: 1.5 }, []),
      /ruleNumber: expected an integer/,
    ],
    ['a numeric prefix', () => SubParagraph.fromMap({ ...subRow, prefix: 1 }, []), /prefix: expected text/],
    [
      'a NULL rule_id',
      () => SubParagraph.fromMap({ ...subRow, rule_id: null }, []),
      /rule_id: expected text/,
    ],
    ['a text fragment id', () => Fragment.fromMap({ ...fragmentRow, id: '7' }), /id: expected an integer/],
    [
      'a NULL fragment_index',
      () => Fragment.fromMap({ ...fragmentRow, fragment_index: null }),
      /fragment_index: expected an integer/,
    ],
    [
      'a blob fragment text',
      () => Fragment.fromMap({ ...fragmentRow, fragment_text: new Uint8Array(1) }),
      /fragment_text: expected text/,
    ],
  ])('fails on %s', (_case, build, message) => {
    // The build is passed uncalled, so that it throws inside the expectation.
    expect(build).toThrow(message);
  });
});
