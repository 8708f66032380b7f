// The regulation records read from the content database: rules (annexes included), sub-paragraphs and fragments.
// A row with a missing value or a value of the wrong kind fails the whole load.

import type { SqlRow, SqlValue } from '../platform';

function fail(column: string, expected: string, value: SqlValue | undefined): never {
  const found = value === undefined ? 'no value' : value === null ? 'NULL' : typeof value;
  throw new TypeError(`Column ${column}: expected ${expected}, found ${found}`);
}

function text(row: SqlRow, column: string): string {
  const value = row[column];
  return typeof value === 'string' ? value : fail(column, 'text', value);
}

function integer(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint' && Number.isSafeInteger(Number(value))) return Number(value);
  return fail(column, 'an integer', value);
}

export class Fragment {
  private constructor(
    readonly id: number,
    readonly subParagraphId: string,
    readonly text: string,
  ) {}

  static fromMap(row: SqlRow): Fragment {
    const fragment = new Fragment(
      integer(row, 'id'),
      text(row, 'sub_paragraph_id'),
      text(row, 'fragment_text'),
    );
    integer(row, 'fragment_index');
    return fragment;
  }
}

export class SubParagraph {
  private constructor(
    readonly id: string,
    readonly ruleId: string,
    readonly prefix: string,
    readonly fragments: readonly Fragment[],
  ) {}

  static fromMap(row: SqlRow, fragments: readonly Fragment[]): SubParagraph {
    return new SubParagraph(text(row, 'id'), text(row, 'rule_id'), text(row, 'prefix'), fragments);
  }
}

export class Rule {
  constructor(
    readonly id: string,
    readonly ruleNumber: number,
    readonly title: string,
    readonly part: string,
    readonly partTitle: string,
    readonly isFavorite: boolean,
    readonly subParagraphs: readonly SubParagraph[],
  ) {}

  /** The rule of a content row; its favourite mark is the student's, kept apart from the content. */
  static fromMap(row: SqlRow, subParagraphs: readonly SubParagraph[], isFavorite = false): Rule {
    return new Rule(
      text(row, 'id'),
      integer(row, 'ruleNumber'),
      text(row, 'title'),
      text(row, 'part'),
      text(row, 'partTitle'),
      isFavorite,
      subParagraphs,
    );
  }

  /** The same rule with its favourite mark set; the sub-paragraphs are shared. */
  withFavorite(isFavorite: boolean): Rule {
    return new Rule(
      this.id,
      this.ruleNumber,
      this.title,
      this.part,
      this.partTitle,
      isFavorite,
      this.subParagraphs,
    );
  }

  get isAnnex(): boolean {
    return this.part === 'ANNEX';
  }
}

/** A heading that divides a part of the rules, such as Part B's Section I over Rules 4 to 10. */
export class Section {
  private constructor(
    readonly part: string,
    readonly section: string,
    readonly title: string,
    readonly firstRule: number,
    readonly lastRule: number,
  ) {}

  static fromMap(row: SqlRow): Section {
    return new Section(
      text(row, 'part'),
      text(row, 'section'),
      text(row, 'title'),
      integer(row, 'first_rule'),
      integer(row, 'last_rule'),
    );
  }

  holds(rule: Rule): boolean {
    return rule.part === this.part && this.firstRule <= rule.ruleNumber && rule.ruleNumber <= this.lastRule;
  }
}
