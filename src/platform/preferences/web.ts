// Preferences through the Capacitor plugin: localStorage in the browser, the platform's store on Android.

import { Preferences } from '@capacitor/preferences';
import { typedPreferences } from './typed';
import type { PreferencesPort } from './types';

export const webPreferences = typedPreferences({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
}) satisfies PreferencesPort;
