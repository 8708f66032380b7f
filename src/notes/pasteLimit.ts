// The longest text a note's field takes in one paste. Past it the field would redraw and the note be
// journalled megabytes at every keystroke, so a longer paste is refused whole and the note stays as it was.

const MOST_PASTED = 200_000;

/** The message refusing a pasted text, or undefined when the note takes it. */
export function refusedPaste(text: string): string | undefined {
  if (text.length <= MOST_PASTED) return undefined;
  return `That text is too long to paste into a note: ${text.length.toLocaleString('en')} characters, and a note takes at most 200,000 at once. Nothing was pasted; paste it in shorter parts.`;
}
