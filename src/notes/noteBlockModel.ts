// One block of a note (typed text, a photo or a voice memo) and its row in the note_blocks table.

import type { SqlRow } from '../platform';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTime';

/** The kinds of block, in their fixed order. */
export const BlockType = { text: 'text', image: 'image', audio: 'audio' } as const;
export type BlockType = (typeof BlockType)[keyof typeof BlockType];
export const BLOCK_TYPES: readonly BlockType[] = [BlockType.text, BlockType.image, BlockType.audio];

/**
 * Returning never lets a call stand after ?? or in a conditional without widening the caller's
 * type.
 */
function fail(column: string, problem: string): never {
  throw new TypeError(`note_blocks.${column}: ${problem}`);
}

function requiredText(row: SqlRow, column: string): string {
  const value = row[column];
  return typeof value === 'string' ? value : fail(column, 'expected text');
}

/**
 * A column absent from the row counts as NULL; any other value that isn't a string throws.
 */
function optionalText(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : fail(column, 'expected text or NULL');
}

/**
 * The ?? reacts only to an unparsable time, so 0, the epoch itself, stays valid.
 */
function dateTime(row: SqlRow, column: string): number {
  return parseLocalDateTime(requiredText(row, column)) ?? fail(column, 'not an ISO-8601 date-time');
}

/**
 * Some integers may arrive as bigint; Number keeps them exact up to 2^53. A fraction such as 1.5
 * throws.
 */
function integer(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return fail(column, 'expected an integer');
}

/** A block as written to note_blocks, in the table's column order. */
export interface NoteBlockRow {
  readonly id: string;
  readonly sub_paragraph_id: string;
  readonly block_type: BlockType;
  readonly content: string;
  readonly caption: string | null;
  /**
   * Local time without a zone, so the same row read under another time zone gives a different
   * instant.
   */
  readonly created_at: string;
  readonly updated_at: string;
  readonly sort_order: number;
}

export class NoteBlock {
  constructor(
    readonly id: string,
    readonly subParagraphId: string,
    readonly type: BlockType,
    readonly content: string,
    readonly caption: string | undefined,
    /** Microseconds since the Unix epoch. */
    readonly createdAt: number,
    /** Microseconds since the Unix epoch. */
    readonly updatedAt: number,
    readonly sortOrder: number,
  ) {}

  /** A changed copy (a field given as undefined keeps its value); the block itself stays as it was. */
  copyWith(changes: Partial<Pick<NoteBlock, 'content' | 'caption' | 'updatedAt' | 'sortOrder'>>): NoteBlock {
    return new NoteBlock(
      this.id,
      this.subParagraphId,
      this.type,
      changes.content ?? this.content,
      changes.caption ?? this.caption,
      this.createdAt,
      changes.updatedAt ?? this.updatedAt,
      changes.sortOrder ?? this.sortOrder,
    );
  }

  /**
   * The keys must match the column names, because saving picks each bound value by column. An
   * absent caption becomes null, an empty one stays empty.
   */
  toMap(): NoteBlockRow {
    return {
      id: this.id,
      sub_paragraph_id: this.subParagraphId,
      block_type: this.type,
      content: this.content,
      caption: this.caption ?? null,
      created_at: formatLocalDateTime(this.createdAt),
      updated_at: formatLocalDateTime(this.updatedAt),
      sort_order: this.sortOrder,
    };
  }

  /**
   * The first bad column throws a TypeError naming it. NULL content is the exception and reads as
   * empty text.
   */
  static fromMap(row: SqlRow): NoteBlock {
    const typeName = requiredText(row, 'block_type');
    // The lookup turns a plain string into a BlockType, so an unknown kind such as "video" can't
    // get past it.
    const type = BLOCK_TYPES.find((t) => t === typeName) ?? fail('block_type', `unknown kind "${typeName}"`);
    return new NoteBlock(
      requiredText(row, 'id'),
      requiredText(row, 'sub_paragraph_id'),
      type,
      optionalText(row, 'content') ?? '',
      optionalText(row, 'caption'),
      dateTime(row, 'created_at'),
      dateTime(row, 'updated_at'),
      integer(row, 'sort_order'),
    );
  }
}
