// The contents of an annex document: its level-2 headings in order, each with the id its heading carries
// on screen and, for a numbered section, the section's number.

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

export function annexHeadings(markdown: string): AnnexHeading[] {
  return [...markdown.matchAll(/^## +(.+?) *$/gm)].map((match) => {
    // The document's own escapes ("craft\*") are not part of the heading's text.
    const text = match[1].replace(/\\(.)/g, '$1');
    return { text, id: headingId(text), section: /^(\d+)\./.exec(text)?.[1] };
  });
}
