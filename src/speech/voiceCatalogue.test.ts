/*
 * Checks how raw engine voice records become the list a student sees. Table cases feed records and
 * a student locale to the catalogue builder and compare complete entries, so order, numbering and
 * dropped voices are tested together. A larger generated list then goes through building and
 * grouping in turn. The smaller suites cover locale names, the selected voice and the row text,
 * and the last one loads the module afresh under a replaced Intl.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildVoiceCatalogue,
  chooseVoice,
  groupVoices,
  readableLanguageName,
  voiceRowName,
  type VoiceEntry,
} from './voiceCatalogue';

/**
 * Takes the shown name first and the engine's own name second. Both are strings, so swapping them
 * would still compile.
 */
const entry = (displayName: string, originalName: string, locale: string): VoiceEntry => ({
  displayName,
  originalName,
  locale,
});

describe('buildVoiceCatalogue', () => {
  // Each row holds the test title, the student's locale, the engine's records and the expected
  // entries. Records are loosely typed so that rows can leave out a name or locale, or give null,
  // a number or a boolean. Numbers are given after sorting and only where a locale name has
  // several voices: in the second row Ben (Enhanced) and Dee move ahead of Ann, so Ann becomes
  // Voice 3 although the engine lists her first.
  it.each<[string, string, Record<string, unknown>[], VoiceEntry[]]>([
    ['no voices', 'en-US', [], []],
    [
      "the device's own and its better voices first in their group, else in the engine's order",
      'en-US',
      [
        { name: 'Ann', locale: 'en-US' },
        { name: 'Ben (Enhanced)', locale: 'en-US' },
        { name: 'Cy', locale: 'en-GB', default: true },
        { name: 'Dee', locale: 'en-US', default: true },
        { name: 'Eve', locale: 'en-US' },
        { name: 'Fay', locale: 'en-GB' },
      ],
      [
        entry('English (United States) Voice 1', 'Ben (Enhanced)', 'en-US'),
        entry('English (United States) Voice 2', 'Dee', 'en-US'),
        entry('English (United States) Voice 3', 'Ann', 'en-US'),
        entry('English (United States) Voice 4', 'Eve', 'en-US'),
        entry('English (United Kingdom) Voice 1', 'Cy', 'en-GB'),
        entry('English (United Kingdom) Voice 2', 'Fay', 'en-GB'),
      ],
    ],
    [
      'network voices are dropped in any mix of cases, whatever their locale',
      'en-US',
      [
        { name: 'en-us-x-iol-network', locale: 'en-US' },
        { name: 'Kate NetWork', locale: 'en-GB' },
        { name: 'NETWORK', locale: 'de-DE' },
        { name: 'Ann', locale: 'en-US' },
      ],
      [entry('English (United States)', 'Ann', 'en-US')],
    ],
    [
      'only English voices are offered, with their locale kept as reported',
      'en-US',
      [
        { name: 'Hans', locale: 'de-DE' },
        { name: 'Amélie', locale: 'fr-FR' },
        { name: 'Blank', locale: '' },
        { name: 'Nowhere' },
        { name: 'Nulled', locale: null },
        { name: 'Cat', locale: 'en_AU' },
        { name: 'Ben', locale: 'EN-gb' },
        { name: 'Dan', locale: 'en_GB' },
      ],
      [
        entry('English (Australia)', 'Cat', 'en_AU'),
        entry('English (United Kingdom) Voice 1', 'Ben', 'EN-gb'),
        entry('English (United Kingdom) Voice 2', 'Dan', 'en_GB'),
      ],
    ],
    [
      'language and region in words, a variant too; a private-use code reads as its region',
      'en-US',
      [
        { name: 'Car', locale: 'en-029' },
        { name: 'Jam', locale: 'en-JM' },
        { name: 'Scot', locale: 'en-GB-scotland' },
        { name: 'Rp', locale: 'en-gb-x-rp' },
        { name: 'Eng', locale: 'en' },
      ],
      [
        entry('English', 'Eng', 'en'),
        entry('English (Caribbean)', 'Car', 'en-029'),
        entry('English (Jamaica)', 'Jam', 'en-JM'),
        entry('English (United Kingdom)', 'Rp', 'en-gb-x-rp'),
        entry('English (United Kingdom, Scottish Standard English)', 'Scot', 'en-GB-scotland'),
      ],
    ],
    [
      'a locale that is no language tag is shown as given, after the names',
      'en-US',
      [
        { name: 'Odd', locale: 'en-us-nyc' },
        { name: 'Ann', locale: 'en-US' },
      ],
      [entry('English (United States)', 'Ann', 'en-US'), entry('en-us-nyc', 'Odd', 'en-us-nyc')],
    ],
    [
      "the student's own locale comes first, also in another spelling",
      'en-GB',
      [
        { name: 'Ann', locale: 'en-US' },
        { name: 'Ben', locale: 'en_gb' },
        { name: 'Ind', locale: 'en-IN' },
        { name: 'Rp', locale: 'en-gb-x-rp' },
      ],
      [
        entry('English (United Kingdom) Voice 1', 'Ben', 'en_gb'),
        entry('English (United Kingdom) Voice 2', 'Rp', 'en-gb-x-rp'),
        entry('English (India)', 'Ind', 'en-IN'),
        entry('English (United States)', 'Ann', 'en-US'),
      ],
    ],
    [
      "a student of another language gets the English of the student's region first",
      'fr-CA',
      [
        { name: 'Ann', locale: 'en-US' },
        { name: 'Can', locale: 'en-CA' },
        { name: 'Ben', locale: 'en-GB' },
      ],
      [
        entry('English (Canada)', 'Can', 'en-CA'),
        entry('English (United Kingdom)', 'Ben', 'en-GB'),
        entry('English (United States)', 'Ann', 'en-US'),
      ],
    ],
    [
      'numbering is per locale name in the engine order, and duplicate names are kept',
      'de-DE',
      [
        { name: 'Ben', locale: 'en-GB' },
        { name: 'Ann', locale: 'en-US' },
        { name: 'Ann', locale: 'en-US' },
        { name: 'Cal', locale: 'en-us' },
      ],
      [
        entry('English (United Kingdom)', 'Ben', 'en-GB'),
        entry('English (United States) Voice 1', 'Ann', 'en-US'),
        entry('English (United States) Voice 2', 'Ann', 'en-US'),
        entry('English (United States) Voice 3', 'Cal', 'en-us'),
      ],
    ],
    [
      'a missing name becomes empty text and other values are turned into text',
      'en-US',
      [
        { locale: 'en-IN' },
        { name: 42, locale: 'en-IE' },
        { name: true, locale: 'en-ZA' },
        { name: null, locale: 'en-NZ' },
      ],
      [
        entry('English (India)', '', 'en-IN'),
        entry('English (Ireland)', '42', 'en-IE'),
        entry('English (New Zealand)', '', 'en-NZ'),
        entry('English (South Africa)', 'true', 'en-ZA'),
      ],
    ],
  ])('%s', (_, student, records, expected) => {
    // toStrictEqual also proves that no working key is left in an entry.
    expect(buildVoiceCatalogue(records, student)).toStrictEqual(expected);
  });

  it('names and groups hundreds of voices of a few locales', () => {
    // As an engine with many variants lists them: locales interleaved, 102 American voices among them.
    const locales = ['en-US', 'en-gb-x-rp', 'en-029', 'en-US', 'en-GB', 'en-US', 'en-IN', 'en-US'];
    // 816 records over 8 slots give each slot 102 voices. en-US fills four slots, which makes 408,
    // and the two British spellings fill one each, which makes 204 under one name.
    const records = Array.from({ length: 816 }, (_, i) => ({
      name: `English (${locales[i % 8]}) ${i}`,
      locale: locales[i % 8],
    }));
    // With an Indian student the India group leads although its slot is near the end of the cycle.
    // The other groups follow by name.
    const voices = buildVoiceCatalogue(records, 'en-IN');
    expect(voices).toHaveLength(816);
    const groups = groupVoices(voices);
    expect(groups.map((g) => [g.name, g.voices.length])).toEqual([
      ['English (India)', 102],
      ['English (Caribbean)', 102],
      ['English (United Kingdom)', 204],
      ['English (United States)', 408],
    ]);
    // Records 1, 4 and 9 are the first three British ones. Their numbers run on across both
    // spellings in the engine's order, rather than restarting for each spelling.
    expect(groups[2].voices.slice(0, 3)).toEqual([
      entry('English (United Kingdom) Voice 1', 'English (en-gb-x-rp) 1', 'en-gb-x-rp'),
      entry('English (United Kingdom) Voice 2', 'English (en-GB) 4', 'en-GB'),
      entry('English (United Kingdom) Voice 3', 'English (en-gb-x-rp) 9', 'en-gb-x-rp'),
    ]);
    expect(groups[3].voices.at(-1)?.displayName).toBe('English (United States) Voice 408');
    // Numbering must keep the shown names distinct over the whole list, not just inside a group,
    // so the set is as large as the list.
    expect(new Set(voices.map((v) => v.displayName)).size).toBe(816);
  });
});

describe('readableLanguageName', () => {
  // Underscores and letter case must not matter. The last two rows are property names that
  // ordinary JavaScript objects inherit, so a careless lookup in a plain object would return
  // something other than text. These and the empty locale come back as given.
  it.each([
    ['en-US', 'English (United States)'],
    ['en_gb', 'English (United Kingdom)'],
    ['EN_NZ', 'English (New Zealand)'],
    ['en-029', 'English (Caribbean)'],
    ['', ''],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j reads as %j', (locale, name) => {
    expect(readableLanguageName(locale)).toBe(name);
  });
});

describe('chooseVoice', () => {
  const voices = [
    entry('English (United States)', 'Ann', 'en-US'),
    entry('English (United Kingdom)', 'Ben', 'en-GB'),
  ];

  // A stored voice wins only while it is offered. "Gone" falls back to Ann, the first in the list,
  // and an empty list selects null even when a voice is stored.
  it.each([
    ['Ben', 'Ben', voices],
    ['Gone', 'Ann', voices],
    [undefined, 'Ann', voices],
    ['Ben', null, []],
    [undefined, null, []],
  ] as const)('stored %j selects %j', (stored, selected, offered) => {
    expect(chooseVoice(offered, stored)).toBe(selected);
  });
});

describe('voiceRowName', () => {
  it('shows the readable name, or "Unknown Voice" for an entry without one', () => {
    // The second entry has an engine name, "b", yet the row does not fall back to it: an empty
    // readable name gives the fixed text.
    expect([entry('English (India)', 'a', 'en-IN'), entry('', 'b', 'en-IN')].map(voiceRowName)).toEqual([
      'English (India)',
      'Unknown Voice',
    ]);
  });
});

describe('readableLanguageName on trimmed locale data', () => {
  // The replaced Intl and the module copy loaded under it would otherwise stay in place for
  // whatever runs next in this file.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('puts in words the areas and variants that such data shows as codes, as a browser does', async () => {
    // What Debian's Chromium answers: codes where its data has no name.
    const answers: Record<string, string> = {
      'en-029': 'English (029)',
      'en-GB-scotland': 'English (United Kingdom, SCOTLAND)',
      'en-419': 'English (Latin America)',
    };
    // Stands in for Intl.DisplayNames and ignores its constructor arguments. It answers only for
    // the exact keys above, so en_GB-scotland gets its answer only if it is asked for as
    // en-GB-scotland.
    class TrimmedNames {
      of(tag: string): string | undefined {
        return answers[tag];
      }
    }
    // The stub inherits from the real Intl, so its other members keep working. DisplayNames is set
    // on the new object alone, which leaves the real Intl unchanged.
    vi.stubGlobal('Intl', Object.assign(Object.create(Intl) as typeof Intl, { DisplayNames: TrimmedNames }));
    // The module was already loaded by the import at the top. Without this reset the import below
    // would return that same copy, along with anything it set up under the real Intl.
    vi.resetModules();
    const trimmed = await import('./voiceCatalogue');
    // The area code 029 and the capitals of SCOTLAND must be turned into words, while the answer
    // for en-419 is already readable and must pass through unchanged. With full locale data the
    // Scottish variant reads "Scottish Standard English" instead, as the table above expects.
    expect(['en-029', 'en_GB-scotland', 'en-419'].map(trimmed.readableLanguageName)).toEqual([
      'English (Caribbean)',
      'English (United Kingdom, Scotland)',
      'English (Latin America)',
    ]);
  });
});
