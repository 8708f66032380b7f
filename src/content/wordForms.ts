// The words of the regulation text as a student may type them: one form for each word however it is
// spelt, hyphenated or joined, so that search and the recitation check compare words, not spellings.

/** Other spellings a student types, each mapped to the form the regulation text uses. */
export const SPELLINGS: ReadonlyMap<string, string> = new Map([
  ['maneuver', 'manoeuvre'],
  ['maneuvering', 'manoeuvring'],
  ['maneuverability', 'manoeuvrability'],
  ['meter', 'metre'],
  ['meters', 'metres'],
  ['harbors', 'harbours'],
  ['color', 'colour'],
  ['colored', 'coloured'],
  ['signaling', 'signalling'],
  ['draft', 'draught'],
  ['program', 'programme'],
  ['organisation', 'organization'],
  ['authorised', 'authorized'],
]);

/**
 * Words the text writes joined that students also type as two words, with the two parts. A plural "s" after
 * a joined word stays on its second part ("sternlights" is "stern lights").
 */
export const JOINED_WORDS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['sternlight', ['stern', 'light']],
  ['sidelight', ['side', 'light']],
  ['masthead', ['mast', 'head']],
  ['searchlight', ['search', 'light']],
  ['lookout', ['look', 'out']],
  ['underway', ['under', 'way']],
  ['towline', ['tow', 'line']],
  ['mineclearance', ['mine', 'clearance']],
  ['seaplane', ['sea', 'plane']],
]);

/** One word of a text: its one form, and where the word stands in the text it came from. */
export interface WordToken {
  readonly word: string;
  readonly start: number;
  readonly end: number;
}

// A word is letters and digits, with apostrophes inside it ("vessel's") and decimal points inside numbers
// ("22.5"). Hyphens, spaces and every other mark separate words, so "give-way" is two words as "give way" is.
const WORD = /[\p{L}\p{N}]+(?:['’][\p{L}]+|\.\p{N}+)*/gu;

function formsOf(raw: string): readonly string[] {
  const word = raw.toLowerCase().replace(/['’]/g, '');
  const spelt = SPELLINGS.get(word) ?? word;
  const joined = JOINED_WORDS.get(spelt) ?? JOINED_WORDS.get(spelt.replace(/s$/, ''));
  if (joined === undefined) return [spelt];
  return spelt.endsWith('s') && !JOINED_WORDS.has(spelt) ? [joined[0], `${joined[1]}s`] : joined;
}

/** The text's words in their one form, in order; a joined word gives two tokens over the same span. */
export function wordTokens(text: string): WordToken[] {
  const tokens: WordToken[] = [];
  for (const match of text.matchAll(WORD)) {
    const start = match.index;
    const end = start + match[0].length;
    for (const word of formsOf(match[0])) tokens.push({ word, start, end });
  }
  return tokens;
}

/** The text's words in their one form, in order. */
export function wordsOf(text: string): string[] {
  return wordTokens(text).map((token) => token.word);
}
