import { describe, expect, it } from 'vitest';
import { buildVoiceCatalogue, chooseVoice, readableLanguageName, type VoiceEntry } from './voiceCatalogue';

const entry = (displayName: string, originalName: string, locale: string): VoiceEntry => ({
  displayName,
  originalName,
  locale,
});

describe('buildVoiceCatalogue', () => {
  it.each<[string, Record<string, unknown>[], VoiceEntry[]]>([
    ['no voices', [], []],
    [
      'network voices are dropped in any mix of cases, whatever their locale',
      [
        { name: 'en-us-x-iol-network', locale: 'en-US' },
        { name: 'Kate NetWork', locale: 'en-GB' },
        { name: 'NETWORK', locale: 'de-DE' },
        { name: 'Ann', locale: 'en-US' },
      ],
      [entry('English (American) Voice 1', 'Ann', 'en-US')],
    ],
    [
      'only English voices are offered, with their locale kept as reported',
      [
        { name: 'Hans', locale: 'de-DE' },
        { name: 'Amélie', locale: 'fr-FR' },
        { name: 'Blank', locale: '' },
        { name: 'Nowhere' },
        { name: 'Nulled', locale: null },
        { name: 'Ann', locale: 'en-US' },
        { name: 'Ben', locale: 'EN-gb' },
        { name: 'Cat', locale: 'en_AU' },
        { name: 'Dan', locale: 'en_GB' },
      ],
      [
        entry('English (American) Voice 1', 'Ann', 'en-US'),
        entry('English (Australian) Voice 1', 'Cat', 'en_AU'),
        entry('English (British) Voice 1', 'Ben', 'EN-gb'),
        entry('English (British) Voice 2', 'Dan', 'en_GB'),
      ],
    ],
    [
      'a locale outside the table is shown in lower case after every English (…) name',
      [
        { name: 'Jam', locale: 'en-JM' },
        { name: 'Zed', locale: 'en-NG' },
        { name: 'Eng', locale: 'en' },
      ],
      [
        entry('English (Nigerian) Voice 1', 'Zed', 'en-NG'),
        entry('en Voice 1', 'Eng', 'en'),
        entry('en-jm Voice 1', 'Jam', 'en-JM'),
      ],
    ],
    [
      'numbering is per language in the engine order, and duplicates are kept',
      [
        { name: 'Ben', locale: 'en-GB' },
        { name: 'Ann', locale: 'en-US' },
        { name: 'Ann', locale: 'en-US' },
        { name: 'Cal', locale: 'en-us' },
      ],
      [
        entry('English (American) Voice 1', 'Ann', 'en-US'),
        entry('English (American) Voice 2', 'Ann', 'en-US'),
        entry('English (American) Voice 3', 'Cal', 'en-us'),
        entry('English (British) Voice 1', 'Ben', 'en-GB'),
      ],
    ],
    [
      'a missing name becomes empty text and other values are turned into text',
      [
        { locale: 'en-IN' },
        { name: 42, locale: 'en-IE' },
        { name: true, locale: 'en-ZA' },
        { name: null, locale: 'en-NZ' },
      ],
      [
        entry('English (Indian) Voice 1', '', 'en-IN'),
        entry('English (Irish) Voice 1', '42', 'en-IE'),
        entry('English (New Zealand) Voice 1', '', 'en-NZ'),
        entry('English (South African) Voice 1', 'true', 'en-ZA'),
      ],
    ],
  ])('%s', (_, records, expected) => {
    // toStrictEqual also proves that no working key such as the lower-cased locale is left in an entry.
    expect(buildVoiceCatalogue(records)).toStrictEqual(expected);
  });
});

describe('readableLanguageName', () => {
  it.each([
    ['en-US', 'English (American)'],
    ['en_gb', 'English (British)'],
    ['EN_NZ', 'English (New Zealand)'],
    ['en_JM', 'en_JM'],
    ['', ''],
    // Names of the lookup object's own machinery are locales like any other.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j reads as %j', (locale, name) => {
    expect(readableLanguageName(locale)).toBe(name);
  });
});

describe('chooseVoice', () => {
  const voices = [
    entry('English (American) Voice 1', 'Ann', 'en-US'),
    entry('English (British) Voice 1', 'Ben', 'en-GB'),
  ];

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
