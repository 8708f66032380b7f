// The words of a search query as terms that match the regulation text's words: each word with its plural or
// singular and the text's own spelling of either ("harbor" finds "harbours"), and the word still being
// typed matching as the start of a word.

import { SPELLINGS, wordTokens } from '../content/wordForms';

export interface SearchTerm {
  /** The whole words this term matches, in the text's one form (see wordForms). */
  readonly forms: ReadonlySet<string>;
  /** Set on the word the student is still typing: any word that starts with it matches as well. */
  readonly prefix: string | null;
}

const LETTERS = /^\p{L}{3,}$/u;

function pluralAndSingular(word: string): string[] {
  if (!LETTERS.test(word)) return [];
  const forms: string[] = [];
  if (word.endsWith('ies')) forms.push(`${word.slice(0, -3)}y`);
  if (word.endsWith('es')) forms.push(word.slice(0, -2));
  if (word.endsWith('s') && !word.endsWith('ss')) forms.push(word.slice(0, -1));
  else {
    forms.push(`${word}s`);
    if (/(s|x|z|ch|sh)$/.test(word)) forms.push(`${word}es`);
    if (/[^aeiou]y$/.test(word)) forms.push(`${word.slice(0, -1)}ies`);
  }
  return forms;
}

const spelt = (word: string): string => SPELLINGS.get(word) ?? word;

/** The word, its plural or singular, and the text's spelling of each: "harbor", "harbors", "harbours"... */
export function formsOfWord(word: string): ReadonlySet<string> {
  const forms = new Set([word, spelt(word)]);
  for (const form of [...forms]) for (const other of pluralAndSingular(form)) forms.add(other);
  for (const form of [...forms]) forms.add(spelt(form));
  return forms;
}

/**
 * The query's terms in order. The last word is taken as still being typed unless something other than a
 * letter or digit follows it ("towing " is a finished word).
 */
export function searchTerms(query: string): SearchTerm[] {
  const tokens = wordTokens(query);
  const last = tokens.at(-1);
  const typing = last !== undefined && last.end === query.length;
  return tokens.map((token, i) => ({
    forms: formsOfWord(token.word),
    // A joined word gives two tokens over one span; only the word of its second part is being typed.
    prefix: typing && i === tokens.length - 1 ? token.word : null,
  }));
}

/** Whether a word of the text, in its one form, or the text's word as written (`raw`), matches the term. */
export function termMatches(term: SearchTerm, word: string, raw: string): boolean {
  return (
    term.forms.has(word) ||
    (term.prefix !== null && (word.startsWith(term.prefix) || raw.startsWith(term.prefix)))
  );
}
