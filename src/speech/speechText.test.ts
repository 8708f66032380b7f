/*
 * Checks the exact text that cleanTextForSpeech hands to the engine, spaces and line breaks
 * included. Each row gives the display text and its spoken form.
 */
import { describe, expect, it } from 'vitest';
import { cleanTextForSpeech } from './speechText';

describe('_cleanTextForSpeech', () => {
  // A list marker is spoken only at the very start and directly before "\n", so "(i)\r\n" and "see
  // (ii)\n" stay as they are. In "(i)\n(ii)\n" the result starts with " one, ", so "(ii)" is no
  // longer at the start.
  it.each([
    ['', ''],
    ['(iii)\nin restricted visibility', ' three, \nin restricted visibility'],
    ['(iii) in restricted visibility', '(iii) in restricted visibility'],
    ['(i)\r\nsound signals', '(i)\r\nsound signals'],
    ['(x)', '(x)'],
    ['see (ii)\n', 'see (ii)\n'],
    ['(i)\n(ii)\n', ' one, \n(ii)\n'],
    ['(viii)\n', ' eight, \n'],
    ['(x)\nten', ' ten, \nten'],
    ['(xi)\n', '(xi)\n'],
    ['(I)\n', '(I)\n'],
    ['Annex I and Annex II', 'Annex One and Annex Two'],
    ['Annex IV.', 'Annex Four.'],
    ['Annex III', 'Annex Three'],
    ['Section III', 'Section Three'],
    ['Section I, Section II', 'Section One, Section Two'],
    ['annex i', 'annex i'],
    ['Annex Ia', 'Annex Ia'],
    ['Annex I_1', 'Annex I_1'],
    ['Annex Ié', 'Annex Oneé'],
    ['the IMO III Code', 'the I M O Triple I Code'],
    ['IMOs', 'IMOs'],
    ['(IMO)', '(I M O)'],
    // The literal "III Code" step runs before the numeral patterns, so the annex number goes with it.
    ['Annex III Code', 'Annex Triple I Code'],
    ['XIII Code', 'XTriple I Code'],
    ['(iv)\nAnnex I of the IMO\n\n  spaces  ', ' four, \nAnnex One of the I M O\n\n  spaces  '],
  ])('%j becomes %j', (text, spoken) => {
    expect(cleanTextForSpeech(text)).toBe(spoken);
  });

  it('gives the same result on every call (patterns are shared, their positions must not leak)', () => {
    const text = 'Annex I, Annex I and the IMO';
    expect(cleanTextForSpeech(text)).toBe(cleanTextForSpeech(text));
    // Comparing two calls would also pass if both were wrong alike, so the text itself is pinned.
    // The repeated "Annex I" needs the g flag.
    expect(cleanTextForSpeech(text)).toBe('Annex One, Annex One and the I M O');
  });
});
