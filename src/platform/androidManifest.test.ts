/*
 * Holds the app's real manifest to the plugins its adapters import, then tries the checker itself
 * on small made-up manifests. The first test reads sources and manifest from disk, so a plugin
 * import added under src/platform can fail it with no change here. The table starts from one sound
 * body, and each later row spoils it in one place and expects exactly one problem line.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importedPackages, manifestProblems } from './androidManifest';

const ROOT = join(import.meta.dirname, '../..');

/** The packages imported by the app's own code under platform/, tests left out. */
function platformPackages(): string[] {
  const folder = join(ROOT, 'src/platform');
  const sources = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.tsx?$/.test(name) && !/\.(test|fixture)\.tsx?$/.test(name),
  );
  // Repeats are harmless, since `manifestNeeds` puts the names in a set, and a package without an
  // entry in `PLUGIN_NEEDS` asks for nothing.
  return sources.flatMap((name) => importedPackages(readFileSync(join(folder, name), 'utf8')));
}

const manifest = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name" />
${body}
</manifest>`;

/**
 * Exactly what `PLUGINS` and the bridge need together; INTERNET is the bridge's and is needed
 * whatever the plugins. The rows below cut pieces out by exact text, so a change of spelling here
 * must be made there too, or the replacement does nothing and the row fails.
 */
const SOUND = `
    <queries>
        <intent><action android:name="android.media.action.IMAGE_CAPTURE" /></intent>
    </queries>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" />
    <uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />`;
const PLUGINS = ['@capgo/capacitor-audio-recorder', '@capacitor/camera'];

describe('Android manifest', () => {
  it('declares what the native adapters need and nothing more', () => {
    const xml = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifestProblems(xml, platformPackages())).toEqual([]);
  });

  it('finds the plugins the adapters load, at once or on first use', () => {
    const source = `import { App } from '@capacitor/app';
import type { X } from './types';
export const load = () => import('@capacitor/camera');`;
    expect(importedPackages(source)).toEqual(['@capacitor/app', '@capacitor/camera']);
  });

  // Each row gives a name, the manifest's body and the expected lines. The camera permission
  // counts as unneeded even with the camera plugin in use, because that plugin's entry lists only
  // a query.
  it.each<[string, string, string[]]>([
    ['a sound manifest', SOUND, []],
    [
      'the bridge refusing the microphone',
      SOUND.replace('<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />', ''),
      ['missing permission android.permission.MODIFY_AUDIO_SETTINGS'],
    ],
    [
      'a permission only inside a comment',
      SOUND.replace(
        '<uses-permission android:name="android.permission.RECORD_AUDIO" />',
        '<!-- <uses-permission android:name="android.permission.RECORD_AUDIO" /> -->',
      ),
      ['missing permission android.permission.RECORD_AUDIO'],
    ],
    [
      'no camera app visible',
      SOUND.replace(/<queries>[\s\S]*<\/queries>/, ''),
      ['missing query for android.media.action.IMAGE_CAPTURE'],
    ],
    [
      'the camera permission, which would make the camera plugin ask for it',
      `${SOUND}\n    <uses-permission android:name="android.permission.CAMERA" />`,
      ['permission android.permission.CAMERA is declared but nothing uses it'],
    ],
    [
      'a permission nothing asks for',
      `${SOUND}\n    <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" android:maxSdkVersion="35" />`,
      ['permission android.permission.READ_MEDIA_IMAGES is declared but nothing uses it'],
    ],
    [
      'a query for an app nothing opens',
      SOUND.replace(
        '</queries>',
        '<intent><action android:name="android.intent.action.PICK" /></intent></queries>',
      ),
      ['query for android.intent.action.PICK is declared but nothing uses it'],
    ],
  ])('reports %s', (_case, body, problems) => {
    expect(manifestProblems(manifest(body), PLUGINS)).toEqual(problems);
  });

  // Without the recorder its two permissions are left over, reported in the manifest's order,
  // while INTERNET and the camera query are still needed.
  it('asks nothing of a plugin the code no longer uses', () => {
    expect(manifestProblems(manifest(SOUND), ['@capacitor/camera'])).toEqual([
      'permission android.permission.RECORD_AUDIO is declared but nothing uses it',
      'permission android.permission.MODIFY_AUDIO_SETTINGS is declared but nothing uses it',
    ]);
  });
});
