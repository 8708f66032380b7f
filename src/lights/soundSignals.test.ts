// The sound and light signals against the regulation text, the tones they are played as and the flashes
// they are shown by.

import { describe, expect, it } from 'vitest';
import { annexMarkdown, paragraphText } from './regulationText.fixture';
import {
  BLAST_DEFINITIONS,
  BLAST_SECONDS,
  flashesOf,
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
 * The index is the count itself, so slot 0 is only a filler that puts 'one' at 1. The words stop
 * at five; a longer run would put "undefined" into the pattern and match nothing.
 */
const COUNTS = ['', 'one', 'two', 'three', 'four', 'five'];

/** The words the Rules use for a run of one sound. */
function runPattern(count: number, sound: Sound): RegExp {
  // Only blasts, strokes and flashes carry their count into the pattern. Ringing and the
  // substitute signal are worded without a number, so count is ignored for them.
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
    case 'flash':
      return new RegExp(`${COUNTS[count]} (short and rapid )?flash`);
    case 'other-signal':
      return /some other efficient sound signal/;
  }
}

/** How a paragraph of Rule 35 refers to another: "paragraph (g)", "paragraphs (a) or (b)". */
const refersTo = (id: string): RegExp =>
  new RegExp(`paragraphs? (\\([a-z]\\),? (or |and )?)*\\(${id.slice(-1)}\\)`);

/** Who the paragraph's signal is for: vessels in sight of one another, in restricted visibility, or hidden. */
function whenStated(cite: string): string {
  if (cite.startsWith('rule-35')) return 'restricted visibility';
  // Strips a trailing item number, along with a roman sub-paragraph before it, to reach the
  // enclosing lettered paragraph: 'rule-34-b-i_2' becomes 'rule-34-b' and 'rule-34-a_2' becomes
  // 'rule-34-a'. A cite with no item number, such as 'rule-34-d', stays as it is.
  const paragraph = paragraphText(cite.replace(/(-[ivx]+)?_\d+$/, ''));
  const text = `${paragraphText(cite)} ${paragraph}`;
  // Tested first, so a paragraph containing both phrases counts as obscured.
  if (/obscured by an intervening obstruction/.test(text)) return 'obscured';
  if (/in sight of one another/.test(text)) return 'in sight';
  // A light signal supplements the whistle signals of Rule 34(a), given in sight of one another.
  const supplements = /supplement the whistle signals prescribed in paragraph \(a\)/.test(paragraph);
  return supplements && /in sight of one another/.test(paragraphText('rule-34-a')) ? 'in sight' : 'unstated';
}

describe('each sound signal', () => {
  it.each(SOUND_SIGNALS.map((signal) => [signal.id, signal] as const))(
    '%s is the signal its paragraph prescribes',
    (_id, signal) => {
      const own = paragraphText(signal.cite);
      // A signal another paragraph prescribes is named there, and this one says to give it.
      if (signal.soundsCite) expect(own).toMatch(refersTo(signal.soundsCite));
      // From here text is the paragraph that describes the sounds, while own stays the one that
      // assigns them to this signal. They are the same unless soundsCite is set.
      const text = paragraphText(signal.soundsCite ?? signal.cite);
      // The runs appear in the paragraph in the signal's order; the aground signal's strokes come "before and
      // after" the ringing in one phrase.
      let from = 0;
      // Each run must be found after the end of the previous one. For two prolonged then two short
      // blasts, "two short" is looked for only past "two prolonged", so the same words in reverse
      // order would fail.
      for (const [count, sound] of runsOf(signal.sounds)) {
        const match = runPattern(count, sound).exec(sound === 'bell-stroke' ? text : text.slice(from));
        // This throws when a run is missing, which is what makes the non-null assertions on the
        // next line valid.
        expect(match, `${count} ${sound} in ${signal.cite}`).not.toBeNull();
        // The index counts from the start of the slice, so it is added to from rather than
        // replacing it. Strokes leave from alone, so both stroke runs of the aground signal can
        // match the one phrase.
        if (sound !== 'bell-stroke') from += match!.index + match![0].length;
      }
      // Only signals whose paragraph quotes a meaning are held to it. The suffix on light signals
      // keeps their meanings distinct from those of the whistle signals they supplement, which the
      // uniqueness test further down relies on.
      const quoted = /“([^”]+)”/.exec(text);
      if (quoted)
        expect(signal.meaning).toBe(signal.sounds[0] === 'flash' ? `${quoted[1]} (light signal)` : quoted[1]);
      const interval = paragraphText(signal.intervalCite ?? signal.cite);
      if (signal.intervalCite) expect(own).toMatch(refersTo(signal.intervalCite));
      if (signal.everySeconds === 120) expect(interval).toContain('intervals of not more than 2 minutes');
      if (signal.everySeconds === 60) expect(interval).toContain('intervals of not more than one minute');
      if (signal.notSoonerSeconds === 10)
        expect(paragraphText(signal.timingCite!)).toContain(
          'interval between successive signals shall be not less than ten seconds',
        );
      if (signal.gapSeconds === 2) expect(text).toContain('interval of about 2 seconds');
      if (signal.gapSeconds !== undefined && signal.gapSeconds < 1) expect(text).toContain('short and rapid');
      if (signal.sounds.includes('gong-ringing')) expect(text).toContain('100 metres or more');
      // Judged from the signal's own cite, even when its sounds are described in another
      // paragraph.
      expect(signal.when).toBe(whenStated(signal.cite));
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
    const tones = (id: string) =>
      tonesOf(signalById(id)!, band).map((tone) => [tone.instrument, tone.startSeconds, tone.seconds]);
    // Each start is the previous start plus its length plus a one-second pause: 0+5+1 = 6, 6+5+1 =
    // 12, 12+1+1 = 14.
    expect(tones('overtake-port')).toEqual([
      ['whistle', 0, 5],
      ['whistle', 6, 5],
      ['whistle', 12, 1],
      ['whistle', 14, 1],
    ]);
    // Here the pause is two seconds, so the second blast starts at 0+5+2 = 7.
    expect(tones('fog-stopped')).toEqual([
      ['whistle', 0, 5],
      ['whistle', 7, 5],
    ]);
    // Ringing becomes separate bell tones, 20 for the five seconds, or four a second on average.
    // The gong starts at 6, one second after those five have passed.
    const anchor = tonesOf(signalById('fog-anchor-100')!, band);
    expect(anchor.filter((tone) => tone.instrument === 'bell')).toHaveLength(20);
    expect(anchor.find((tone) => tone.instrument === 'gong')?.startSeconds).toBe(6);
  });

  it('show a light signal as the flashes of Rule 34(b)(ii): a second each, a second apart', () => {
    expect(paragraphText('rule-34-b-ii')).toContain(
      'the duration of each flash shall be about one second, the interval between flashes shall be about one second',
    );
    const flashes = (id: string) => flashesOf(signalById(id)!).map((f) => [f.startSeconds, f.seconds]);
    expect(flashes('light-astern')).toEqual([
      [0, 1],
      [2, 1],
      [4, 1],
    ]);
    expect(flashes('light-doubt')).toHaveLength(5);
    // Sooner than the regular flashes above, whose second one starts at 2.
    expect(flashes('light-doubt')[1][0]).toBeLessThan(2);
    // A signal goes to one output only: flashes yield no tones, and whistle blasts yield no
    // flashes.
    expect(tonesOf(signalById('light-port')!, WHISTLE_BANDS[0])).toEqual([]);
    expect(flashesOf(signalById('port')!)).toEqual([]);
  });

  it('read as words', () => {
    expect(patternWords(signalById('overtake-starboard')!)).toBe(
      'two prolonged blasts, then one short blast',
    );
    expect(patternWords(signalById('fog-aground')!)).toBe(
      'three strokes on the bell, then the bell rung rapidly for about 5 seconds, then three strokes on the bell',
    );
    expect(patternWords(signalById('light-port')!)).toBe('two flashes');
    expect(patternWords(signalById('fog-under-12')!)).toBe('some other efficient sound signal');
  });
});

describe('the signals the Rules prescribe', () => {
  it('are all here, each once', () => {
    // Both lists are sorted, so the table's order is free, but repeats still count: a paragraph
    // that prescribes several signals must appear once for each, as 'rule-35-g' does three times.
    expect(SOUND_SIGNALS.map((signal) => signal.cite).sort()).toEqual(
      [
        ...['rule-34-a_2', 'rule-34-a_3', 'rule-34-a_4'],
        ...['rule-34-b-i_2', 'rule-34-b-i_3', 'rule-34-b-i_4'],
        ...['rule-34-c-i_2', 'rule-34-c-i_3', 'rule-34-c-ii_2', 'rule-34-d', 'rule-34-d', 'rule-34-e'],
        ...['rule-35-a', 'rule-35-b', 'rule-35-c', 'rule-35-d', 'rule-35-e', 'rule-35-f', 'rule-35-f'],
        ...['rule-35-g', 'rule-35-g', 'rule-35-g', 'rule-35-h', 'rule-35-i', 'rule-35-j', 'rule-35-k'],
      ].sort(),
    );
    // Cites may repeat, so it is the meaning that has to tell any two signals apart.
    expect(new Set(SOUND_SIGNALS.map((signal) => signal.meaning)).size).toBe(SOUND_SIGNALS.length);
  });

  it('repeat the aground signal at least every minute, as the bell signal it includes', () => {
    expect(signalById('fog-aground')).toMatchObject({ everySeconds: 60, intervalCite: 'rule-35-g' });
    expect(paragraphText('rule-35-h')).toContain(
      'bell signal and if required the gong signal prescribed in paragraph (g)',
    );
  });
});

describe('the whistle', () => {
  it.each(WHISTLE_BANDS.map((band) => [band.label, band] as const))(
    'of a vessel %s sounds within the limits of Annex III',
    (_label, band) => {
      const text = paragraphText(band.cite);
      const limits = /^(\d+)-(\d+) Hz/.exec(text);
      // Dropping the whole match leaves the two captured numbers, lower limit first. If the
      // paragraph does not open with a range, limits is null and the comparison fails.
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
    // Together the three paragraphs cover every length without overlap: 200 metres and up, 75 to
    // under 200, and under 75.
    expect(paragraphText('annex-3-1-b-i')).toContain('200 metres or more');
    expect(paragraphText('annex-3-1-b-ii')).toContain('75 metres but less than 200 metres');
    expect(paragraphText('annex-3-1-b-iii')).toContain('less than 75 metres');
  });
});
