// The contents of an annex document: its level-2 headings in order, each with the id its heading carries
// on screen and, for a numbered section, the section's number. A section headed by its number alone
// ("## 1." in Annex IV) is named in the contents by its own opening words.

export interface AnnexHeading {
  readonly text: string;
  readonly id: string;
  readonly section?: string;
}

/** The id of a heading on screen, from its text: "annex-section-2" for "2. Vertical positioning". */
export function headingId(text: string): string {
  const section = /^(\d+)\./.exec(text)?.[1];
  if (section !== undefined) return `annex-section-${section}`;
  return `annex-heading-${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;
}

const OPENING_WORDS = 6;

/** The first words of the section's first paragraph: "The following signals, used or exhibited …". */
function openingWords(after: string): string {
  const paragraph = after.split('\n').find((line) => line.trim() !== '' && !line.startsWith('#')) ?? '';
  const words = paragraph.replace(/\\(.)/g, '$1').trim().split(/\s+/);
  if (words.length <= OPENING_WORDS) return words.join(' ');
  return `${words
    .slice(0, OPENING_WORDS)
    .join(' ')
    .replace(/[,;:.]$/, '')} …`;
}

export function annexHeadings(markdown: string): AnnexHeading[] {
  return [...markdown.matchAll(/^## +(.+?) *$/gm)].map((match) => {
    // The document's own escapes ("craft\*") are not part of the heading's text.
    const heading = match[1].replace(/\\(.)/g, '$1');
    const id = headingId(heading);
    const text = /^\d+\.$/.test(heading)
      ? `${heading} ${openingWords(markdown.slice(match.index + match[0].length))}`
      : heading;
    return { text, id, section: /^(\d+)\./.exec(heading)?.[1] };
  });
}
