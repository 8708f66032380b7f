// The paragraph a rule or annex screen opens at, carried in its address: the search opens a hit where it
// matched, and the screen scrolls there.

const PARAGRAPH = 'paragraph';

/** The screen's address with the paragraph to open at, if any. */
export function atParagraph(address: string, paragraphId: string | undefined): string {
  if (paragraphId === undefined) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${new URLSearchParams({ [PARAGRAPH]: paragraphId }).toString()}`;
}

/** The paragraph an address's query names, if any. */
export const paragraphOf = (search: string): string | undefined =>
  new URLSearchParams(search).get(PARAGRAPH) ?? undefined;
