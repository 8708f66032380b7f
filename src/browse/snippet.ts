// The short piece of a paragraph shown under a search hit: the paragraph's label and a window of its text
// around the first match, cut between words, with the matched words marked.

export interface SnippetPiece {
  readonly text: string;
  readonly marked: boolean;
}

export interface Snippet {
  readonly paragraphId: string;
  /** The paragraph's label, such as "(d)(ii)"; may be empty. */
  readonly label: string;
  /** The window's text in order; "…" stands where it cuts the paragraph. */
  readonly pieces: readonly SnippetPiece[];
}

export type Span = readonly [start: number, end: number];

// Enough context before the first match to read it as a phrase, and about two lines of a phone's width.
const CONTEXT_BEFORE = 40;
const WINDOW = 160;

function windowOf(text: string, focus: number): Span {
  let start = 0;
  if (focus > CONTEXT_BEFORE + 10) {
    const space = text.indexOf(' ', focus - CONTEXT_BEFORE);
    start = space < 0 || space >= focus ? focus : space + 1;
  }
  let end = text.length;
  if (end - start > WINDOW) {
    const space = text.lastIndexOf(' ', start + WINDOW);
    end = space > start ? space : start + WINDOW;
  }
  return [start, end];
}

// Marks this close read as one: "look-out", "not under command": apart by nothing, a space or a hyphen.
const joins = (text: string, end: number, start: number): boolean =>
  start <= end || (start === end + 1 && (text[end] === '-' || text[end].trim() === ''));

/** Sorted spans with overlapping or adjoining ones merged: the two words of "sternlight" share one span. */
function merged(text: string, spans: readonly Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const result: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = result.at(-1);
    if (last && joins(text, last[1], start)) last[1] = Math.max(last[1], end);
    else result.push([start, end]);
  }
  return result;
}

/**
 * The snippet of a paragraph's text showing `focus` (an offset in it), with `marks` marked where they fall
 * in the window; with no marks it opens the paragraph.
 */
export function buildSnippet(
  paragraphId: string,
  label: string,
  text: string,
  marks: readonly Span[],
  focus = marks.length > 0 ? Math.min(...marks.map(([start]) => start)) : 0,
): Snippet {
  const [start, end] = windowOf(text, focus);
  const pieces: SnippetPiece[] = [];
  const plain = (from: number, to: number): void => {
    if (to > from) pieces.push({ text: text.slice(from, to), marked: false });
  };
  if (start > 0) pieces.push({ text: '…', marked: false });
  let at = start;
  for (const [from, to] of merged(text, marks)) {
    if (to <= at || from >= end) continue;
    plain(at, Math.max(at, from));
    pieces.push({ text: text.slice(Math.max(at, from), Math.min(end, to)), marked: true });
    at = Math.min(end, to);
  }
  plain(at, end);
  if (end < text.length) pieces.push({ text: '…', marked: false });
  return { paragraphId, label, pieces };
}
