// What the Android app's manifest must declare for the native adapters, worked out from the plugins they
// import, and the check of the manifest against it: every permission and package query the code needs, and
// none that nothing uses (each permission is listed to the student on the store and reviewed by it).
// Run by its unit test, so CI checks the manifest without a Gradle build.

export interface ManifestEntries {
  readonly permissions: readonly string[];
  /** The intent actions the app must see other apps for (package visibility, Android 11+). */
  readonly queries: readonly string[];
}

/** What each plugin the adapters use needs in the app's own manifest. */
export const PLUGIN_NEEDS: Readonly<Record<string, ManifestEntries>> = {
  // The microphone's permission is asked through this plugin; the WebView then records, and Capacitor's
  // bridge grants the WebView the microphone only with both permissions.
  '@capgo/capacitor-audio-recorder': {
    permissions: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    queries: [],
  },
  // The plugin looks for a camera app before opening one. It asks for the camera only where the manifest
  // declares that permission, which the camera app does not need; the photo picker needs neither.
  '@capacitor/camera': {
    permissions: [],
    queries: ['android.media.action.IMAGE_CAPTURE'],
  },
  '@capacitor-community/text-to-speech': { permissions: [], queries: ['android.intent.action.TTS_SERVICE'] },
};

/** Capacitor's template declares it for the bridge's development server (live reload). */
const BRIDGE_NEEDS: ManifestEntries = { permissions: ['android.permission.INTERNET'], queries: [] };

/** The packages a source file imports, statically or on demand. */
export function importedPackages(source: string): string[] {
  const specifiers = source.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*)['"]([^'"]+)['"]/g);
  return [...specifiers].map((match) => match[1]).filter((specifier) => !specifier.startsWith('.'));
}

export function manifestNeeds(packages: Iterable<string>): ManifestEntries {
  const used = new Set(packages);
  const needs = [
    BRIDGE_NEEDS,
    ...Object.entries(PLUGIN_NEEDS).flatMap(([name, n]) => (used.has(name) ? [n] : [])),
  ];
  return {
    permissions: [...new Set(needs.flatMap((n) => n.permissions))],
    queries: [...new Set(needs.flatMap((n) => n.queries))],
  };
}

const names = (xml: string, element: RegExp): string[] =>
  [...xml.matchAll(element)].flatMap((match) =>
    [...match[0].matchAll(/android:name="([^"]+)"/g)].map((m) => m[1]),
  );

/** The permissions and queried intent actions the manifest declares, comments left out. */
export function declaredEntries(xml: string): ManifestEntries {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const queries = [...text.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1]).join('\n');
  return {
    permissions: names(text, /<uses-permission\b[^>]*>/g),
    queries: names(queries, /<action\b[^>]*>/g),
  };
}

/** What is wrong with the manifest for code that imports these packages, one line each; none when sound. */
export function manifestProblems(xml: string, packages: Iterable<string>): string[] {
  const needed = manifestNeeds(packages);
  const declared = declaredEntries(xml);
  const missing = (wanted: readonly string[], have: readonly string[], what: string) =>
    wanted.filter((name) => !have.includes(name)).map((name) => `missing ${what} ${name}`);
  const unneeded = (have: readonly string[], wanted: readonly string[], what: string) =>
    have
      .filter((name) => !wanted.includes(name))
      .map((name) => `${what} ${name} is declared but nothing uses it`);
  return [
    ...missing(needed.permissions, declared.permissions, 'permission'),
    ...missing(needed.queries, declared.queries, 'query for'),
    ...unneeded(declared.permissions, needed.permissions, 'permission'),
    ...unneeded(declared.queries, needed.queries, 'query for'),
  ];
}
