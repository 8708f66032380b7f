// The sound and light signals of Rules 32-37 as data: each signal's blasts, bell or gong ringing or flashes
// in order, how often it is repeated, its meaning and the paragraph that prescribes it; the blast lengths of
// Rule 32, the whistle's pitch by her length from Annex III, the timed tones a sound signal is played as and
// the timed flashes of a light signal.

import type { ParagraphId } from './situationModel';

/**
 * One part of a signal: a blast, a stroke or rapid ringing of the bell or gong, a flash of light, or the
 * "other efficient sound signal" a small vessel may make, whose sound the Rules leave to her.
 */
export type Sound =
  'short' | 'prolonged' | 'bell-stroke' | 'bell-ringing' | 'gong-ringing' | 'flash' | 'other-signal';

export interface SoundSignal {
  readonly id: string;
  readonly meaning: string;
  readonly cite: ParagraphId;
  /** Where `cite` gives a signal prescribed in another paragraph, the paragraph that gives its sounds. */
  readonly soundsCite?: ParagraphId;
  readonly sounds: readonly Sound[];
  /**
   * Vessels in sight of one another, in or near restricted visibility, or nearing a bend or an obstruction
   * that may hide the other vessel, whatever the visibility.
   */
  readonly when: 'in sight' | 'restricted visibility' | 'obscured';
  /** The longest time between two soundings of the signal. */
  readonly everySeconds?: number;
  /** Where `cite` does not give that interval, the paragraph that does. */
  readonly intervalCite?: ParagraphId;
  /** The shortest time between two showings of a light signal. */
  readonly notSoonerSeconds?: number;
  /** The pause between its blasts or flashes where the Rules give one. */
  readonly gapSeconds?: number;
  /** How long each flash of a light signal lasts. */
  readonly flashSeconds?: number;
  /** The paragraph that times a light signal's flashes. */
  readonly timingCite?: ParagraphId;
}

/** Whether the signal is shown by light rather than sounded. */
export const isLightSignal = (signal: SoundSignal): boolean => signal.sounds.includes('flash');

/** Rule 32(b) and (c): a short blast of about one second, a prolonged one of four to six. */
export const BLAST_SECONDS = { short: 1, prolonged: 5 } as const;
export const BLAST_DEFINITIONS = { short: 'rule-32-b', prolonged: 'rule-32-c' } as const;
/** Rule 35(g): the bell, and the gong after it, rung rapidly for about 5 seconds. */
export const RINGING_SECONDS = 5;
const STROKE_SECONDS = 0.6;
const GAP_SECONDS = 1;
/** "Short and rapid" blasts, as in the signal of doubt. */
const RAPID_GAP_SECONDS = 0.4;
/** Rule 34(b)(ii): each flash about one second, about one second between flashes, ten seconds or more apart. */
export const FLASH_SECONDS = 1;
const FLASH_GAP_SECONDS = 1;
const LIGHT_SIGNAL_APART_SECONDS = 10;
/** "Short and rapid" flashes, as in the light signal of doubt. */
const RAPID_FLASH_SECONDS = 0.4;

/** Rule 34(b): a light signal supplementing a whistle signal of paragraph (a). */
const lightSignal = (id: string, meaning: string, cite: ParagraphId, flashes: number): SoundSignal => ({
  id,
  meaning: `${meaning} (light signal)`,
  cite,
  sounds: Array.from({ length: flashes }, () => 'flash' as const),
  when: 'in sight',
  notSoonerSeconds: LIGHT_SIGNAL_APART_SECONDS,
  gapSeconds: FLASH_GAP_SECONDS,
  flashSeconds: FLASH_SECONDS,
  timingCite: 'rule-34-b-ii',
});

export const SOUND_SIGNALS: readonly SoundSignal[] = [
  {
    id: 'starboard',
    meaning: 'I am altering my course to starboard',
    cite: 'rule-34-a_2',
    sounds: ['short'],
    when: 'in sight',
  },
  {
    id: 'port',
    meaning: 'I am altering my course to port',
    cite: 'rule-34-a_3',
    sounds: ['short', 'short'],
    when: 'in sight',
  },
  {
    id: 'astern',
    meaning: 'I am operating astern propulsion',
    cite: 'rule-34-a_4',
    sounds: ['short', 'short', 'short'],
    when: 'in sight',
  },
  {
    id: 'overtake-starboard',
    meaning: 'I intend to overtake you on your starboard side',
    cite: 'rule-34-c-i_2',
    sounds: ['prolonged', 'prolonged', 'short'],
    when: 'in sight',
  },
  {
    id: 'overtake-port',
    meaning: 'I intend to overtake you on your port side',
    cite: 'rule-34-c-i_3',
    sounds: ['prolonged', 'prolonged', 'short', 'short'],
    when: 'in sight',
  },
  {
    id: 'agree',
    meaning: 'Agreement of the vessel about to be overtaken',
    cite: 'rule-34-c-ii_2',
    sounds: ['prolonged', 'short', 'prolonged', 'short'],
    when: 'in sight',
  },
  {
    id: 'doubt',
    meaning: 'Doubt: I do not understand your intentions or actions',
    cite: 'rule-34-d',
    sounds: ['short', 'short', 'short', 'short', 'short'],
    when: 'in sight',
    gapSeconds: RAPID_GAP_SECONDS,
  },
  lightSignal('light-starboard', 'I am altering my course to starboard', 'rule-34-b-i_2', 1),
  lightSignal('light-port', 'I am altering my course to port', 'rule-34-b-i_3', 2),
  lightSignal('light-astern', 'I am operating astern propulsion', 'rule-34-b-i_4', 3),
  {
    id: 'light-doubt',
    meaning: 'Doubt: I do not understand your intentions or actions (light signal)',
    cite: 'rule-34-d',
    sounds: ['flash', 'flash', 'flash', 'flash', 'flash'],
    when: 'in sight',
    gapSeconds: RAPID_GAP_SECONDS,
    flashSeconds: RAPID_FLASH_SECONDS,
  },
  {
    id: 'bend',
    meaning: 'Nearing a bend or an obstruction that may hide other vessels',
    cite: 'rule-34-e',
    sounds: ['prolonged'],
    when: 'obscured',
  },
  {
    id: 'fog-making-way',
    meaning: 'Power-driven vessel making way through the water',
    cite: 'rule-35-a',
    sounds: ['prolonged'],
    when: 'restricted visibility',
    everySeconds: 120,
  },
  {
    id: 'fog-stopped',
    meaning: 'Power-driven vessel underway but stopped, making no way',
    cite: 'rule-35-b',
    sounds: ['prolonged', 'prolonged'],
    when: 'restricted visibility',
    everySeconds: 120,
    gapSeconds: 2,
  },
  {
    id: 'fog-hampered',
    meaning:
      'Not under command, restricted, constrained by her draught, sailing, fishing, or towing or pushing',
    cite: 'rule-35-c',
    sounds: ['prolonged', 'short', 'short'],
    when: 'restricted visibility',
    everySeconds: 120,
  },
  {
    id: 'fog-anchor-hampered',
    meaning:
      'Vessel engaged in fishing at anchor, or restricted in her ability to manoeuvre at her work at anchor',
    cite: 'rule-35-d',
    soundsCite: 'rule-35-c',
    sounds: ['prolonged', 'short', 'short'],
    when: 'restricted visibility',
    everySeconds: 120,
    intervalCite: 'rule-35-c',
  },
  {
    id: 'fog-towed',
    meaning: 'Vessel towed (the last of the tow), if manned',
    cite: 'rule-35-e',
    sounds: ['prolonged', 'short', 'short', 'short'],
    when: 'restricted visibility',
    everySeconds: 120,
  },
  {
    id: 'fog-composite',
    meaning: 'Pushing vessel and pushed vessel rigidly connected in a composite unit, making way',
    cite: 'rule-35-f',
    soundsCite: 'rule-35-a',
    sounds: ['prolonged'],
    when: 'restricted visibility',
    everySeconds: 120,
    intervalCite: 'rule-35-a',
  },
  {
    id: 'fog-composite-stopped',
    meaning: 'Pushing vessel and pushed vessel rigidly connected in a composite unit, stopped, making no way',
    cite: 'rule-35-f',
    soundsCite: 'rule-35-b',
    sounds: ['prolonged', 'prolonged'],
    when: 'restricted visibility',
    everySeconds: 120,
    intervalCite: 'rule-35-b',
    gapSeconds: 2,
  },
  {
    id: 'fog-anchor',
    meaning: 'Vessel at anchor',
    cite: 'rule-35-g',
    sounds: ['bell-ringing'],
    when: 'restricted visibility',
    everySeconds: 60,
  },
  {
    id: 'fog-anchor-100',
    meaning: 'Vessel at anchor, 100 m or more',
    cite: 'rule-35-g',
    sounds: ['bell-ringing', 'gong-ringing'],
    when: 'restricted visibility',
    everySeconds: 60,
  },
  {
    id: 'fog-anchor-warning',
    meaning: 'Vessel at anchor warning an approaching vessel',
    cite: 'rule-35-g',
    sounds: ['short', 'prolonged', 'short'],
    when: 'restricted visibility',
  },
  {
    id: 'fog-aground',
    meaning: 'Vessel aground',
    cite: 'rule-35-h',
    sounds: [
      'bell-stroke',
      'bell-stroke',
      'bell-stroke',
      'bell-ringing',
      'bell-stroke',
      'bell-stroke',
      'bell-stroke',
    ],
    when: 'restricted visibility',
    everySeconds: 60,
    intervalCite: 'rule-35-g',
  },
  {
    id: 'fog-12-to-20',
    meaning: 'Vessel of 12 m or more but less than 20 m at anchor or aground, not giving the bell signals',
    cite: 'rule-35-i',
    sounds: ['other-signal'],
    when: 'restricted visibility',
    everySeconds: 120,
  },
  {
    id: 'fog-under-12',
    meaning: 'Vessel of less than 12 m, not giving the signals of Rule 35',
    cite: 'rule-35-j',
    sounds: ['other-signal'],
    when: 'restricted visibility',
    everySeconds: 120,
  },
  {
    id: 'fog-pilot',
    meaning: 'Pilot vessel on pilotage duty (identity signal)',
    cite: 'rule-35-k',
    sounds: ['short', 'short', 'short', 'short'],
    when: 'restricted visibility',
  },
];

export const signalById = (id: string): SoundSignal | undefined => SOUND_SIGNALS.find((s) => s.id === id);

/** Annex III 1(b): the limits of a whistle's fundamental frequency by the vessel's length. */
export interface WhistleBand {
  readonly id: 'long' | 'medium' | 'short';
  readonly label: string;
  readonly minHz: number;
  readonly maxHz: number;
  /** The pitch played, within the limits. */
  readonly playedHz: number;
  readonly cite: ParagraphId;
}

export const WHISTLE_BANDS: readonly WhistleBand[] = [
  { id: 'short', label: 'Under 75 m', minHz: 250, maxHz: 700, playedHz: 420, cite: 'annex-3-1-b-iii' },
  { id: 'medium', label: '75 m to 200 m', minHz: 130, maxHz: 350, playedHz: 220, cite: 'annex-3-1-b-ii' },
  { id: 'long', label: '200 m or more', minHz: 70, maxHz: 200, playedHz: 120, cite: 'annex-3-1-b-i' },
];

export interface Tone {
  readonly instrument: 'whistle' | 'bell' | 'gong';
  readonly startSeconds: number;
  readonly seconds: number;
  readonly frequencyHz: number;
}

const BELL_HZ = 880;
const GONG_HZ = 160;
/** Strokes per second when a bell or gong is rung rapidly. */
const STROKES_PER_SECOND = 4;

export interface Flash {
  readonly startSeconds: number;
  readonly seconds: number;
}

/** A light signal as the flashes that show it once, with their start times; none for a sound signal. */
export function flashesOf(signal: SoundSignal): Flash[] {
  const seconds = signal.flashSeconds ?? FLASH_SECONDS;
  const gap = signal.gapSeconds ?? GAP_SECONDS;
  return signal.sounds
    .filter((sound) => sound === 'flash')
    .map((_, i) => ({ startSeconds: i * (seconds + gap), seconds }));
}

/**
 * A sound signal as the tones that sound it once, in order, with their start times. A light signal has none,
 * and neither has the "other efficient sound signal", whose sound the Rules do not give.
 */
export function tonesOf(signal: SoundSignal, band: WhistleBand): Tone[] {
  const tones: Tone[] = [];
  let time = 0;
  const gap = signal.gapSeconds ?? GAP_SECONDS;
  if (isLightSignal(signal) || signal.sounds.includes('other-signal')) return [];
  for (const [i, sound] of signal.sounds.entries()) {
    if (i > 0) time += sound === 'bell-stroke' && signal.sounds[i - 1] === 'bell-stroke' ? 0 : gap;
    if (sound === 'short' || sound === 'prolonged') {
      tones.push({
        instrument: 'whistle',
        startSeconds: time,
        seconds: BLAST_SECONDS[sound],
        frequencyHz: band.playedHz,
      });
      time += BLAST_SECONDS[sound];
    } else if (sound === 'bell-stroke') {
      tones.push({ instrument: 'bell', startSeconds: time, seconds: STROKE_SECONDS, frequencyHz: BELL_HZ });
      time += STROKE_SECONDS;
    } else if (sound === 'bell-ringing' || sound === 'gong-ringing') {
      const instrument = sound === 'bell-ringing' ? 'bell' : 'gong';
      const strokes = RINGING_SECONDS * STROKES_PER_SECOND;
      for (let stroke = 0; stroke < strokes; stroke++) {
        tones.push({
          instrument,
          startSeconds: time + stroke / STROKES_PER_SECOND,
          seconds: 1 / STROKES_PER_SECOND,
          frequencyHz: instrument === 'bell' ? BELL_HZ : GONG_HZ,
        });
      }
      time += RINGING_SECONDS;
    }
  }
  return tones;
}

const COUNTS = ['', 'one', 'two', 'three', 'four', 'five'];

const SOUND_WORDS: Readonly<Record<Sound, readonly [string, string]>> = {
  short: ['short blast', 'short blasts'],
  prolonged: ['prolonged blast', 'prolonged blasts'],
  'bell-stroke': ['stroke on the bell', 'strokes on the bell'],
  'bell-ringing': ['the bell rung rapidly for about 5 seconds', ''],
  'gong-ringing': ['the gong rung rapidly for about 5 seconds', ''],
  flash: ['flash', 'flashes'],
  'other-signal': ['some other efficient sound signal', ''],
};

/** The sounds said as one phrase however many times they come: ringing, and the other efficient signal. */
const isPhrase = (sound: Sound): boolean =>
  sound === 'bell-ringing' || sound === 'gong-ringing' || sound === 'other-signal';

/** The signal's sounds as runs of the same sound, in order: [2, 'prolonged'], [1, 'short']. */
export function runsOf(sounds: readonly Sound[]): [number, Sound][] {
  const runs: [number, Sound][] = [];
  for (const sound of sounds) {
    const last = runs.at(-1);
    if (last && last[1] === sound && !isPhrase(sound)) last[0]++;
    else runs.push([1, sound]);
  }
  return runs;
}

/** The pattern in words: "two prolonged blasts, then one short blast". */
export const patternWords = (signal: SoundSignal): string =>
  runsOf(signal.sounds)
    .map(([count, sound]) =>
      isPhrase(sound) ? SOUND_WORDS[sound][0] : `${COUNTS[count]} ${SOUND_WORDS[sound][count === 1 ? 0 : 1]}`,
    )
    .join(', then ');
