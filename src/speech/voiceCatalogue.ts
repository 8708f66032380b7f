// The voice catalogue: which of the engine's voices are offered, under which readable names, in which order
// and groups, and which is selected.

/** A voice offered to the user. "locale" is kept exactly as the engine reported it. */
export type VoiceEntry = Readonly<Record<'displayName' | 'originalName' | 'locale', string>>;

/** The voices of one readable locale name, in display order. */
export interface VoiceGroup {
  readonly name: string;
  readonly voices: readonly VoiceEntry[];
}

// "English (United Kingdom)" rather than the dialect form "British English", so that every name begins with its
// language and the region reads in brackets.
const localeNames = new Intl.DisplayNames(['en'], { type: 'language', languageDisplay: 'standard' });
const readableNames = new Map<string, string>();

// A browser's trimmed locale data may lack the names of the areas an engine's locales use ("en-029") and of
// variants ("en-GB-scotland"), and shows their codes instead: these are put in words here.
const AREA_NAMES: Readonly<Record<string, string>> = {
  '001': 'world',
  '029': 'Caribbean',
  '150': 'Europe',
  '419': 'Latin America',
};

/** The locale as a language tag, or none if it is no tag. */
function parsed(locale: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
}

function nameOf(tag: Intl.Locale): string | undefined {
  // The base name leaves out extensions and private-use codes such as "-x-rp".
  let name = localeNames.of(tag.baseName);
  if (name === undefined) return undefined;
  const area = tag.region === undefined ? undefined : AREA_NAMES[tag.region];
  if (area !== undefined && tag.region !== undefined) name = name.replace(tag.region, area);
  const variants = tag.baseName.split('-').filter((part) => part.length >= 5);
  for (const variant of variants) {
    name = name.replace(variant.toUpperCase(), variant[0].toUpperCase() + variant.slice(1).toLowerCase());
  }
  return name;
}

/**
 * The language and region of a locale in words, in any case and with "_" or "-" ("English (Caribbean)" for
 * en-029); a private-use code is left out, and a locale that is no language tag is shown as given.
 */
export function readableLanguageName(locale: string): string {
  let name = readableNames.get(locale);
  if (name === undefined) {
    const tag = parsed(locale);
    try {
      name = (tag && nameOf(tag)) ?? locale;
    } catch {
      name = locale;
    }
    readableNames.set(locale, name);
  }
  return name;
}

/** A record's value as text: a list or record gives its JSON; none, a function or a symbol empty text. */
function asText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return value.toString();
    case 'object':
      return value === null ? '' : JSON.stringify(value);
    default:
      return '';
  }
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

// Engines name their better voices so: "Samantha (Enhanced)", "Daniel (Premium)", "... High quality".
const BETTER = /\b(enhanced|premium|high[ -]quality|neural|natural)\b/i;

/** A voice the device marks as its own default, or whose name marks it as of higher quality. */
const preferred = (record: Readonly<Record<string, unknown>>, name: string): boolean =>
  record.default === true || BETTER.test(name);

/**
 * The offline English voices in display order: grouped by their readable locale name, the student's own
 * locale (or region) first and the others by name; in each group the voices the device marks as its own or
 * as of higher quality first, and otherwise the engine's order. A voice is named after its locale, with a
 * number only where its group holds several voices.
 */
export function buildVoiceCatalogue(
  records: readonly Readonly<Record<string, unknown>>[],
  studentLocale: string,
): VoiceEntry[] {
  const ownName = readableLanguageName(studentLocale);
  const ownRegion = parsed(studentLocale)?.region;
  const working = records
    .map((record) => {
      const originalName = asText(record.name);
      return { originalName, locale: asText(record.locale), better: preferred(record, originalName) };
    })
    .filter(({ originalName, locale }) => {
      return !originalName.toLowerCase().includes('network') && locale.toLowerCase().startsWith('en');
    })
    .map((voice) => {
      const readable = readableLanguageName(voice.locale);
      const own =
        readable === ownName || (ownRegion !== undefined && parsed(voice.locale)?.region === ownRegion);
      return { ...voice, readable, rank: own ? 0 : 1 };
    });
  // A stable sort keeps the engine's order within a group.
  working.sort(
    (a, b) => a.rank - b.rank || byCodeUnits(a.readable, b.readable) || Number(b.better) - Number(a.better),
  );
  const sizes = new Map<string, number>();
  for (const { readable } of working) sizes.set(readable, (sizes.get(readable) ?? 0) + 1);
  const counters = new Map<string, number>();
  return working.map(({ originalName, locale, readable }) => {
    const count = (counters.get(readable) ?? 0) + 1;
    counters.set(readable, count);
    const displayName = sizes.get(readable) === 1 ? readable : `${readable} Voice ${count}`;
    return { displayName, originalName, locale };
  });
}

/** The catalogue's voices in their groups, in the catalogue's order. */
export function groupVoices(voices: readonly VoiceEntry[]): VoiceGroup[] {
  const groups: { name: string; voices: VoiceEntry[] }[] = [];
  for (const voice of voices) {
    const name = readableLanguageName(voice.locale);
    const last = groups.at(-1);
    if (last?.name === name) last.voices.push(voice);
    else groups.push({ name, voices: [voice] });
  }
  return groups;
}

/** A voice's name in the voice lists: its readable name, or "Unknown Voice" for an entry without one. */
export const voiceRowName = (entry: VoiceEntry): string => entry.displayName || 'Unknown Voice';

/** The stored voice while it is offered, otherwise the first offered voice; null when none is offered. */
export function chooseVoice(voices: readonly VoiceEntry[], storedName: string | undefined): string | null {
  if (storedName !== undefined && voices.some((voice) => voice.originalName === storedName))
    return storedName;
  return voices[0]?.originalName ?? null;
}
