// The abbreviations and short forms cadets type, each with what it stands for and the words the regulation
// text uses for it, which the search looks for in its place. A word written "her/their" matches either, so
// that the words match both a rule's text ("restricted in her ability") and its title ("in their ability").

export interface Abbreviation {
  /** As a student types it: "NUC", "stand-on". */
  readonly short: string;
  /** What it stands for, as the list shows it. */
  readonly meaning: string;
  /** The text's words the search looks for instead. */
  readonly words: string;
}

export const ABBREVIATIONS: readonly Abbreviation[] = [
  { short: 'NUC', meaning: 'not under command', words: 'not under command' },
  {
    short: 'RAM',
    meaning: 'restricted in her ability to manoeuvre',
    words: 'restricted in her/their ability to manoeuvre',
  },
  {
    short: 'RIAM',
    meaning: 'restricted in her ability to manoeuvre',
    words: 'restricted in her/their ability to manoeuvre',
  },
  { short: 'CBD', meaning: 'constrained by her draught', words: 'constrained by her/their draught' },
  { short: 'TSS', meaning: 'traffic separation scheme', words: 'traffic separation scheme' },
  { short: 'PDV', meaning: 'power-driven vessel', words: 'power-driven vessel' },
  // The rules name no officer; the watch's duty they set is the look-out.
  { short: 'OOW', meaning: 'officer of the watch, who keeps the look-out', words: 'look-out' },
  { short: 'WIG', meaning: 'wing-in-ground craft', words: 'WIG craft' },
  // The rules name no such service; what they say of traffic is where it applies.
  { short: 'VTS', meaning: 'vessel traffic service', words: 'traffic' },
  // The rules speak of the closest approach as the risk of collision.
  {
    short: 'CPA',
    meaning: 'closest point of approach, which tells the risk of collision',
    words: 'risk of collision',
  },
  { short: 'SART', meaning: 'search and rescue radar transponder', words: 'radar transponders' },
  {
    short: 'EPIRB',
    meaning: 'emergency position-indicating radio beacon',
    words: 'emergency position-indicating radio beacons',
  },
  { short: 'DSC', meaning: 'digital selective calling', words: 'digital selective calling' },
  { short: 'stand-on', meaning: 'the vessel that keeps her course and speed', words: 'stand-on' },
  { short: 'give-way', meaning: 'the vessel that keeps out of the way', words: 'give-way' },
];

// Case, spaces and hyphens aside: "stand on", "Stand-on" and "STAND-ON" are one.
const key = (text: string): string =>
  text
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, ' ');

const BY_KEY = new Map(ABBREVIATIONS.map((entry) => [key(entry.short), entry]));

/** The abbreviation a whole query is, if it is one. */
export const findAbbreviation = (query: string): Abbreviation | undefined => BY_KEY.get(key(query));
