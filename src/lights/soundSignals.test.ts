// The sound signals against the regulation text, and the tones they are played as.

import { describe, expect, it } from 'vitest';
import { annexMarkdown, paragraphText } from './regulationText.fixture';
import {
  BLAST_DEFINITIONS,
  BLAST_SECONDS,
  patternWords,
  RINGING_SECONDS,
  runsOf,
  signalById,
  SOUND_SIGNALS,
  tonesOf,
  WHISTLE_BANDS,
  type Sound,
} from './soundSignals';

/**
 * The index is the count itself, so the first slot only pads the list. The longest run in
 * SOUND_SIGNALS is the five short blasts of doubt. A run of six would put the word "undefined"
 * into the pattern, which then matches nothing.
 */
const COUNTS = ['', 'one', 'two', 'three', 'four', 'five'];

/** The words the Rules use for a run of one sound. */
function runPattern(count: number, sound: Sound): RegExp {
  // The ringing cases ignore the count because runsOf never merges two ringings, so their count is
  // always 1. The bell has two wordings since its paragraphs phrase the ringing differently.
  switch (sound) {
    case 'short':
    case 'prolonged':
      return new RegExp(`${COUNTS[count]} ${sound}`);
    case 'bell-stroke':
      return new RegExp(`${COUNTS[count]} separate and distinct strokes on the bell`);
    case 'bell-ringing':
      return /(ring the bell rapidly|rapid ringing of the bell)/;
    case 'gong-ringing':
      return /gong shall be sounded rapidly for about 5 seconds/;
  }
}

describe('each sound signal', () => {
  it.each(SOUND_SIGNALS.map((signal) => [signal.id, signal] as const))(
    '%s is the signal its paragraph prescribes',
    (_id, signal) => {
      const text = paragraphText(signal.cite);
      // The runs appear in the paragraph in the signal's order; the aground signal's strokes come "before and
      // after" the ringing in one phrase.
      let from = 0;
      // Blasts and ringing are searched for only after the previous match, so finding the words in
      // the wrong order fails. Strokes search the whole paragraph and leave the position alone:
      // fog-aground gives three strokes, ringing, three strokes, and both stroke runs must match
      // the one phrase that precedes the ringing.
      for (const [count, sound] of runsOf(signal.sounds)) {
        const match = runPattern(count, sound).exec(sound === 'bell-stroke' ? text : text.slice(from));
        expect(match, `${count} ${sound} in ${signal.cite}`).not.toBeNull();
        // The match index counts from the start of the slice, so it is added to the old position.
        // With from at 10, a match at 5 that is 9 long moves it to 24.
        if (sound !== 'bell-stroke') from += match!.index + match![0].length;
      }
      // Only a paragraph that quotes a meaning fixes the wording; elsewhere the meaning is the
      // data's own summary.
      const quoted = /“([^”]+)”/.exec(text);
      if (quoted) expect(signal.meaning).toBe(quoted[1]);
      if (signal.everySeconds === 120) expect(text).toContain('intervals of not more than 2 minutes');
      if (signal.everySeconds === 60) expect(text).toContain('intervals of not more than one minute');
      if (signal.gapSeconds === 2) expect(text).toContain('interval of about 2 seconds');
      // The undefined test comes first because most signals carry no gap. Doubt, at 0.4 seconds,
      // is the one that reaches this check.
      if (signal.gapSeconds !== undefined && signal.gapSeconds < 1) expect(text).toContain('short and rapid');
      if (signal.sounds.includes('gong-ringing')) expect(text).toContain('100 metres or more');
      expect(signal.cite.startsWith('rule-35') ? 'restricted visibility' : 'in sight').toBe(signal.when);
    },
  );
});

describe('the blasts and the ringing', () => {
  it('last as long as Rules 32 and 35 say', () => {
    expect(paragraphText(BLAST_DEFINITIONS.short)).toContain('about one second’s duration');
    expect(BLAST_SECONDS.short).toBe(1);
    expect(paragraphText(BLAST_DEFINITIONS.prolonged)).toContain('from four to six seconds’ duration');
    expect(BLAST_SECONDS.prolonged).toBeGreaterThanOrEqual(4);
    expect(BLAST_SECONDS.prolonged).toBeLessThanOrEqual(6);
    expect(paragraphText('rule-35-g')).toContain('rapidly for about 5 seconds');
    expect(RINGING_SECONDS).toBe(5);
  });

  it('play as timed tones, with the pause the Rules give between blasts', () => {
    const band = WHISTLE_BANDS[0];
    // Frequency is dropped so that the expected rows hold timing alone.
    const tones = (id: string) =>
      tonesOf(signalById(id)!, band).map((tone) => [tone.instrument, tone.startSeconds, tone.seconds]);
    // Each start is the previous start plus its length plus the default pause of 1 second: 0 + 5 +
    // 1 = 6, 6 + 5 + 1 = 12, 12 + 1 + 1 = 14.
    expect(tones('overtake-port')).toEqual([
      ['whistle', 0, 5],
      ['whistle', 6, 5],
      ['whistle', 12, 1],
      ['whistle', 14, 1],
    ]);
    expect(tones('fog-stopped')).toEqual([
      ['whistle', 0, 5],
      ['whistle', 7, 5],
    ]);
    // Ringing becomes one tone per stroke: 5 seconds at 4 strokes a second gives 20. The gong
    // follows after the default pause, at 5 + 1 = 6.
    const anchor = tonesOf(signalById('fog-anchor-100')!, band);
    expect(anchor.filter((tone) => tone.instrument === 'bell')).toHaveLength(20);
    expect(anchor.find((tone) => tone.instrument === 'gong')?.startSeconds).toBe(6);
  });

  it('read as words', () => {
    expect(patternWords(signalById('overtake-starboard')!)).toBe(
      'two prolonged blasts, then one short blast',
    );
    expect(patternWords(signalById('fog-aground')!)).toBe(
      'three strokes on the bell, then the bell rung rapidly for about 5 seconds, then three strokes on the bell',
    );
  });
});

describe('the whistle', () => {
  it.each(WHISTLE_BANDS.map((band) => [band.label, band] as const))(
    'of a vessel %s sounds within the limits of Annex III',
    (_label, band) => {
      const text = paragraphText(band.cite);
      // A paragraph that doesn't open with the range leaves limits null, and the comparison below
      // then fails on undefined.
      const limits = /^(\d+)-(\d+) Hz/.exec(text);
      expect(limits?.slice(1).map(Number)).toEqual([band.minHz, band.maxHz]);
      expect(band.playedHz).toBeGreaterThanOrEqual(band.minHz);
      expect(band.playedHz).toBeLessThanOrEqual(band.maxHz);
      // The annex screen shows the same words.
      expect(annexMarkdown('annex-3')).toContain(text);
      const tone = tonesOf(signalById('bend')!, band)[0];
      expect(tone.frequencyHz).toBe(band.playedHz);
    },
  );

  it('bands name the lengths they are for', () => {
    expect(paragraphText('annex-3-1-b-i')).toContain('200 metres or more');
    expect(paragraphText('annex-3-1-b-ii')).toContain('75 metres but less than 200 metres');
    expect(paragraphText('annex-3-1-b-iii')).toContain('less than 75 metres');
  });
});
