// Tests for the fragment splitter on small hand-made paragraphs.
import { describe, expect, it } from 'vitest';
import { countWords, MAX_FRAGMENT_WORDS, splitIntoFragments } from './fragments';

/**
 * The repeated word ends in no punctuation and belongs to none of the splitter's word sets, so
 * filler adds exactly `count` words and no place to cut. The word counts below rely on this.
 */
const filler = (count: number, word = 'vessel'): string =>
  Array.from({ length: count }, () => word).join(' ');

describe('splitIntoFragments', () => {
  // No row exceeds 40 words, so only sentence cuts and the merging of sentences of three words or
  // fewer are exercised. The spaces before "when" and "shall" in the fishing row are possible
  // cuts, but they are weighed only in longer sentences.
  it.each([
    {
      name: 'cuts at sentence ends',
      text: 'Every vessel shall keep a proper look-out. She shall proceed at a safe speed.',
      expected: ['Every vessel shall keep a proper look-out.', 'She shall proceed at a safe speed.'],
    },
    {
      name: 'keeps a cross-reference that ends a sentence with its sentence',
      text: 'The lights shall be those prescribed in Rule 23(a). Such lights shall be visible all round.',
      expected: [
        'The lights shall be those prescribed in Rule 23(a).',
        'Such lights shall be visible all round.',
      ],
    },
    {
      name: 'does not cut after an abbreviation followed by a capital',
      text: 'Flames on the vessel, tar barrels, etc. Are distress signals when shown together.',
      expected: ['Flames on the vessel, tar barrels, etc. Are distress signals when shown together.'],
    },
    {
      name: 'does not cut after dotted initials',
      text: 'The signal of distress indicated by N.C. Shall be shown by day only.',
      expected: ['The signal of distress indicated by N.C. Shall be shown by day only.'],
    },
    {
      name: 'keeps decimal numbers whole',
      text: 'The arc is 22.5 degrees abaft the beam. The ball is 0.6 metre across.',
      expected: ['The arc is 22.5 degrees abaft the beam.', 'The ball is 0.6 metre across.'],
    },
    {
      name: 'merges a very short sentence into its neighbour',
      text: 'If so. The vessel shall take avoiding action in ample time.',
      expected: ['If so. The vessel shall take avoiding action in ample time.'],
    },
    {
      name: 'leaves a short unpunctuated paragraph whole',
      text: 'A vessel engaged in fishing when underway shall so far as possible keep out of the way',
      expected: ['A vessel engaged in fishing when underway shall so far as possible keep out of the way'],
    },
    {
      name: 'leaves text that is itself very short whole',
      text: 'sidelights;',
      expected: ['sidelights;'],
    },
  ])('$name', ({ text, expected }) => {
    expect(splitIntoFragments(text)).toEqual(expected);
  });

  // The pieces hold 30 and 20 words. The semicolon costs 0 plus 0.25 for balance, while the comma
  // after "alterations" would cost 1.5 plus 0.625 for pieces of 35 and 15.
  it('cuts a long sentence at the semicolon before any comma', () => {
    const first = `Any alteration of course, if the case admits, shall be ${filler(18)} by radar;`;
    const second = `a succession of small alterations, ${filler(12)} should be avoided.`;
    expect(splitIntoFragments(`${first} ${second}`)).toEqual([first, second]);
  });

  // The 48 words have commas after words 4, 18, 32 and 46. Cutting at 18 leaves 18 and 30 words
  // for a cost of 1.76, just ahead of 32 and 16 at 1.9.
  it('cuts a long comma-only sentence into balanced pieces after commas', () => {
    const clauses = ['Nothing in these Rules', filler(14), filler(14), filler(14), 'the end.'];
    const text = clauses.join(', ');
    const fragments = splitIntoFragments(text);

    expect(fragments.join(' ')).toBe(text);
    expect(fragments.length).toBeGreaterThan(1);
    for (const fragment of fragments.slice(0, -1)) expect(fragment).toMatch(/,$/);
    // The bound rules out the four-word opening or the two-word ending standing alone as a
    // fragment.
    for (const fragment of fragments) expect(countWords(fragment)).toBeGreaterThan(10);
  });

  // Each trap sits where a cut would balance the sentence best, so only a rule against it keeps the cut
  // at the poorly placed but allowed comma near the start.
  it.each([
    ['a list of paragraph labels', 'in paragraphs (a), (b) or (g) of this Rule'],
    ['a list of rule numbers', 'except where Rules 9, 10 and 13 require'],
    ['a quotation', 'meaning “I am altering my course, to starboard” here'],
    ['a parenthesis', 'at the posts (± 3 dB, in still air) here'],
    ['a tolerance after its unit', 'within the range 180-700 Hz (± 1%) here'],
  ])('never cuts inside %s', (_name, trap) => {
    // The opening is 7 words, which leaves 38 to 40 for the rest. The parenthesis row reaches
    // exactly 40, so one more filler word after the opening would make its expected split
    // impossible.
    const opening = `A vessel ${filler(5)},`;
    const text = `${opening} ${filler(14)} ${trap} ${filler(16)}.`;
    expect(countWords(text)).toBeGreaterThan(MAX_FRAGMENT_WORDS);
    // The extra 1 skips the space at the cut, which belongs to neither fragment.
    expect(splitIntoFragments(text)).toEqual([opening, text.slice(opening.length + 1)]);
  });

  // The only allowed cut is before "which", giving 21 and 22 words. "which" is itself a binding
  // word, so no cut can follow it, even though "because" is also a clause word.
  it('falls back to a clause word when a long sentence has no punctuation to cut at', () => {
    const text = `The term means a power-driven vessel ${filler(15)} which because of her draught is ${filler(15)} restricted`;
    const fragments = splitIntoFragments(text);

    expect(fragments).toHaveLength(2);
    expect(fragments[1]).toMatch(/^which because/);
  });

  it('refuses a sentence it cannot bring within the word limit', () => {
    // The 41 words offer no cut, so the only candidate piece is over the limit and no finite cost
    // is found. The pattern spells out 40 and must change along with MAX_FRAGMENT_WORDS.
    expect(() => splitIntoFragments(filler(MAX_FRAGMENT_WORDS + 1))).toThrow(/at most 40 words/);
  });

  it('gives back any text exactly when the fragments are joined with spaces', () => {
    // A double space yields an empty token, which counts as no word and allows no cut on either
    // side, so joining restores it. The last text, 65 words, is cut only at its comma, into 30 and
    // 35.
    for (const text of [
      '',
      'one',
      'a  double space, kept as it is.',
      `${filler(30)}, ${filler(30)}; ${filler(5)}.`,
    ]) {
      expect(splitIntoFragments(text).join(' ')).toBe(text);
    }
  });
});
