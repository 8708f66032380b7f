// The words a recitation is checked on, from the official text and from the student's answer alike: the
// word forms of the regulation text, with numbers in one form whether written in digits or in words, a
// degree sign read as "degrees", and the item markers such as "(iii)" left out, since nobody recites them.

import { wordTokens, type WordToken } from '../content/wordForms';

const UNITS: ReadonlyMap<string, number> = new Map(
  [
    'zero',
    'one',
    'two',
    'three',
    'four',
    'five',
    'six',
    'seven',
    'eight',
    'nine',
    'ten',
    'eleven',
    'twelve',
    'thirteen',
    'fourteen',
    'fifteen',
    'sixteen',
    'seventeen',
    'eighteen',
    'nineteen',
  ].map((word, value) => [word, value]),
);
const TENS: ReadonlyMap<string, number> = new Map(
  ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'].map((word, i) => [
    word,
    20 + i * 10,
  ]),
);
const SCALES: ReadonlyMap<string, number> = new Map([
  ['hundred', 100],
  ['thousand', 1000],
]);

// A label in brackets that stands on its own ("(iii)" opening an item, "sub-paragraph (ii)"), not one
// glued to a reference ("Rule 34(c)(i)"); or a label closed by a bracket at the start of a line ("ii)").
const MARKER =
  /(?<![\p{L}\p{N})])\((?:[ivxl]{1,5}|[a-z]|\d{1,2})\)(?![\p{L}\p{N}(])|^[ \t]*(?:[ivxl]{1,5}|[a-z]|\d{1,2})\)/gimu;

interface Span {
  readonly start: number;
  readonly end: number;
}

/** Where the item markers of a text stand. */
export function markerSpans(text: string): Span[] {
  return [...text.matchAll(MARKER)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** The word tokens of a text outside its item markers, each with its span in the text. */
export function markedOutWordTokens(text: string): WordToken[] {
  const markers = markerSpans(text);
  // Tokens and markers both run in text order: one walk along the two.
  let m = 0;
  return wordTokens(text).filter((token) => {
    while (m < markers.length && markers[m].end <= token.start) m++;
    const marker = markers.at(m);
    return !(marker && token.start >= marker.start && token.end <= marker.end);
  });
}

const numberValue = (word: string): number | undefined => UNITS.get(word) ?? TENS.get(word);

/**
 * Reads number words from `from` on: "twenty-two and a half" is 22.5, "one hundred and fifty" is 150.
 * Returns the value and the index after the last word used, or undefined when no number starts there.
 */
function readNumberWords(
  words: readonly WordToken[],
  from: number,
): { value: number; next: number } | undefined {
  const first = words[from].word;
  // Most words are no number: they are let go at once.
  if (!UNITS.has(first) && !TENS.has(first)) return undefined;
  const at = (i: number): string | undefined => words[i]?.word;
  let i = from;
  let total = 0;
  let current = 0;
  let seen = false;
  for (;;) {
    const word = at(i);
    if (word === undefined) break;
    const unit = UNITS.get(word);
    const tens = TENS.get(word);
    const scale = SCALES.get(word);
    if (tens !== undefined && current % 100 === 0) {
      current += tens;
      const after = UNITS.get(at(i + 1) ?? '');
      if (after !== undefined && after > 0 && after < 10) {
        current += after;
        i++;
      }
    } else if (unit !== undefined && current % 100 === 0) {
      current += unit;
    } else if (scale !== undefined && seen) {
      if (scale === 100) current = (current === 0 ? 1 : current) * 100;
      else {
        total += (current === 0 ? 1 : current) * scale;
        current = 0;
      }
    } else if (
      word === 'and' &&
      seen &&
      current % 100 === 0 &&
      (current > 0 || total > 0) &&
      numberValue(at(i + 1) ?? '') !== undefined
    ) {
      // "one hundred and fifty": the "and" of British English joins the parts of a number.
    } else break;
    seen = true;
    i++;
  }
  if (!seen) return undefined;
  let value = total + current;
  // "and a half" or "a half" after a number.
  if (at(i) === 'and' && at(i + 1) === 'a' && at(i + 2) === 'half') {
    value += 0.5;
    i += 3;
  } else if (at(i) === 'a' && at(i + 1) === 'half') {
    value += 0.5;
    i += 2;
  } else if (at(i) === 'point') {
    let digits = '';
    let j = i + 1;
    for (let d = UNITS.get(at(j) ?? ''); d !== undefined && d < 10; d = UNITS.get(at(j) ?? '')) {
      digits += String(d);
      j++;
    }
    if (digits !== '') {
      value = Number(`${value}.${digits}`);
      i = j;
    }
  }
  return { value, next: i };
}

/** "1,000" comes out of the word forms as "1" and "000": one number again. */
function joinThousands(tokens: readonly WordToken[], text: string): WordToken[] {
  const joined: WordToken[] = [];
  for (const token of tokens) {
    const last = joined.at(-1);
    if (
      last !== undefined &&
      /^\d+$/.test(last.word) &&
      /^\d{3}$/.test(token.word) &&
      text.slice(last.end, token.start) === ','
    ) {
      joined[joined.length - 1] = { word: last.word + token.word, start: last.start, end: token.end };
    } else joined.push(token);
  }
  return joined;
}

/** A text's words as a recitation is checked on them, each with its span in the text. */
export function recitationWords(text: string): WordToken[] {
  const tokens = joinThousands(markedOutWordTokens(text), text);
  // A degree sign is the word it stands for.
  if (text.includes('°')) {
    for (const match of text.matchAll(/°/g)) {
      tokens.push({ word: 'degrees', start: match.index, end: match.index + 1 });
    }
    tokens.sort((a, b) => a.start - b.start);
  }
  const words: WordToken[] = [];
  for (let i = 0; i < tokens.length;) {
    const read = readNumberWords(tokens, i);
    if (read === undefined) {
      words.push(tokens[i]);
      i++;
      continue;
    }
    words.push({ word: String(read.value), start: tokens[i].start, end: tokens[read.next - 1].end });
    i = read.next;
  }
  return words;
}
