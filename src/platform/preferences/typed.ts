// Typed preferences over a text store. A stored value of the wrong kind reads as absent, never as a wrong value.

import type { PreferencesPort, TextStore } from './types';

const parseBool = (text: string): boolean | undefined =>
  text === 'true' ? true : text === 'false' ? false : undefined;

function parseNumber(text: string, integer: boolean): number | undefined {
  // Number('') and Number('  ') are both 0, so blank text has to be caught first or it would read
  // as a stored zero.
  if (text.trim() === '') return undefined;
  const value = Number(text);
  // "3.7" is absent for getInt but 3.7 for getDouble; "abc" becomes NaN and is absent for both.
  if (!Number.isFinite(value) || (integer && !Number.isInteger(value))) return undefined;
  return value;
}

export function typedPreferences(store: TextStore): PreferencesPort {
  const read = async <T>(key: string, parse: (text: string) => T | undefined): Promise<T | undefined> => {
    const text = await store.get(key);
    // Only null means nothing is stored; an empty string still goes to the parser, and getString
    // returns it.
    return text === null ? undefined : parse(text);
  };
  return {
    getBool: (key) => read(key, parseBool),
    getInt: (key) => read(key, (text) => parseNumber(text, true)),
    getDouble: (key) => read(key, (text) => parseNumber(text, false)),
    getString: (key) => read(key, (text) => text),
    setBool: (key, value) => store.set(key, String(value)),
    // Cuts toward zero, -3.7 to "-3", since getInt would read a stored fraction as absent.
    setInt: (key, value) => store.set(key, String(Math.trunc(value))),
    setDouble: (key, value) => store.set(key, String(value)),
    setString: (key, value) => store.set(key, value),
  };
}
