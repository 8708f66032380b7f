// Turns the display text of one fragment into the text handed to the speech engine.

const ITEM_MARKERS: readonly (readonly [marker: string, word: string])[] = [
  ['(i)', 'one'],
  ['(ii)', 'two'],
  ['(iii)', 'three'],
  ['(iv)', 'four'],
  ['(v)', 'five'],
  ['(vi)', 'six'],
  ['(vii)', 'seven'],
  ['(viii)', 'eight'],
  ['(ix)', 'nine'],
  ['(x)', 'ten'],
];

// Without the `u` or `v` flag, `\b` counts only ASCII letters, digits and underscore as word characters.
const NUMERAL_REPLACEMENTS: readonly (readonly [pattern: RegExp, replacement: string])[] = [
  [/\bAnnex I\b/g, 'Annex One'],
  [/\bAnnex II\b/g, 'Annex Two'],
  [/\bAnnex III\b/g, 'Annex Three'],
  [/\bAnnex IV\b/g, 'Annex Four'],
  [/\bSection I\b/g, 'Section One'],
  [/\bSection II\b/g, 'Section Two'],
  [/\bSection III\b/g, 'Section Three'],
  [/\bIMO\b/g, 'I M O'],
];

export function cleanTextForSpeech(text: string): string {
  let result = text;
  for (const [marker, word] of ITEM_MARKERS) {
    if (result.startsWith(`${marker}\n`)) {
      result = ` ${word}, \n${result.slice(marker.length + 1)}`;
      break;
    }
  }
  result = result.replaceAll('III Code', 'Triple I Code');
  for (const [pattern, replacement] of NUMERAL_REPLACEMENTS) result = result.replace(pattern, replacement);
  return result;
}
