// The voice catalogue: which of the engine's voices are offered, under which readable names, and which is selected.

/** A voice offered to the user. "locale" is kept exactly as the engine reported it. */
export type VoiceEntry = Readonly<Record<'displayName' | 'originalName' | 'locale', string>>;

const READABLE_LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  'en-us': 'English (American)',
  'en-gb': 'English (British)',
  'en-au': 'English (Australian)',
  'en-in': 'English (Indian)',
  'en-ie': 'English (Irish)',
  'en-za': 'English (South African)',
  'en-nz': 'English (New Zealand)',
  'en-ng': 'English (Nigerian)',
};

/** The table's name of a locale in any case and with "_" or "-"; otherwise the locale as given. */
export function readableLanguageName(locale: string): string {
  const normalised = locale.replaceAll('_', '-').toLowerCase();
  return Object.hasOwn(READABLE_LANGUAGE_NAMES, normalised) ? READABLE_LANGUAGE_NAMES[normalised] : locale;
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

/** The offline English voices in display order, numbered within each readable language name. */
export function buildVoiceCatalogue(records: readonly Readonly<Record<string, unknown>>[]): VoiceEntry[] {
  const working = records
    .map((record) => ({ originalName: asText(record.name), locale: asText(record.locale) }))
    .filter(({ originalName, locale }) => {
      return !originalName.toLowerCase().includes('network') && locale.toLowerCase().startsWith('en');
    })
    .map((voice) => ({ ...voice, readable: readableLanguageName(voice.locale.toLowerCase()) }));
  // A stable sort on the readable name alone keeps the engine's order among voices of one language.
  working.sort((a, b) => (a.readable < b.readable ? -1 : a.readable > b.readable ? 1 : 0));
  const counters = new Map<string, number>();
  return working.map(({ originalName, locale, readable }) => {
    const count = (counters.get(readable) ?? 0) + 1;
    counters.set(readable, count);
    return { displayName: `${readable} Voice ${count}`, originalName, locale };
  });
}

/** The stored voice while it is offered, otherwise the first offered voice; null when none is offered. */
export function chooseVoice(voices: readonly VoiceEntry[], storedName: string | undefined): string | null {
  if (storedName !== undefined && voices.some((voice) => voice.originalName === storedName))
    return storedName;
  return voices[0]?.originalName ?? null;
}
