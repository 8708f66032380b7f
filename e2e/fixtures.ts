// The end-to-end test fixture: a fresh context per test with the device stand-ins installed before the app
// loads, the microphone and camera permissions the test asks for, and helpers to read what was spoken.
//
// Options (set with `test.use({ ... })`):
// - speech: 'scripted' (default) replaces speechSynthesis with a stand-in: four voices, announced by
//   `voiceschanged` 100 ms after the page first asks for them as in Chromium ("English US Network" is
//   not offline), utterances that end after
//   150 ms (`setSpeechDuration`), `cancel()` failing the spoken one with "interrupted", every utterance in
//   `speechLog(page)`. 'none' is an engine without voices: it announces an empty list and speaking fails. 'real' keeps Chromium's own
//   speech (espeak-ng voices through speech-dispatcher) and starts the PulseAudio sink it needs; such tests
//   run one at a time across workers, and the first in a browser waits seconds for the voices.
// - microphone, camera: 'granted' (default) lets the page use the fake devices without asking. 'denied'
//   answers the first request with a refusal, as a user declining the prompt would (headless Chromium
//   dismisses prompts; later requests are then refused without asking). 'blocked' is refused for good before
//   the app asks. Chromium's fake-UI flag would accept every prompt, so the fake devices run without it and
//   each context is granted exactly what the test wants.

import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { ensureAudioSink } from './support/audioSink';
import { takeMachineLock } from './support/machineLock';
import { serveHarness } from './support/platformHarness';
import {
  installSpeechStandIn,
  SCRIPTED_VOICES,
  type SpeechLogEntry,
  type StandInWindow,
} from './support/speechStandIn';

export { expect } from '@playwright/test';
export type { SpeechLogEntry } from './support/speechStandIn';

export type SpeechMode = 'scripted' | 'none' | 'real';
export type DevicePermission = 'granted' | 'denied' | 'blocked';

export interface QuayloreOptions {
  speech: SpeechMode;
  microphone: DevicePermission;
  camera: DevicePermission;
}

const DEVICES = { microphone: 'audio', camera: 'video' } as const;

/** Makes the origin refuse the device for good: asked once on a blank page, the prompt is dismissed. */
async function block(context: BrowserContext, origin: string, device: keyof typeof DEVICES): Promise<void> {
  const page = await context.newPage();
  await page.route(`${origin}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${origin}/`);
  await page.evaluate(
    (kind) =>
      navigator.mediaDevices.getUserMedia({ [kind]: true }).then(
        (s) => s.getTracks().forEach((t) => t.stop()),
        () => undefined,
      ),
    DEVICES[device],
  );
  await page.close();
}

export const test = base.extend<QuayloreOptions>({
  speech: ['scripted', { option: true }],
  microphone: ['granted', { option: true }],
  camera: ['granted', { option: true }],
  context: async ({ context, speech, microphone, camera, baseURL }, provide) => {
    const origin = baseURL ?? '';
    // Two browsers listing speech-dispatcher's voices at once can leave one of them without any: tests with
    // real speech take turns across all workers.
    let releaseSpeech: (() => void) | undefined;
    if (speech === 'real') {
      releaseSpeech = await takeMachineLock('real-speech');
      ensureAudioSink();
    } else {
      await context.addInitScript(installSpeechStandIn, {
        voices: speech === 'scripted' ? SCRIPTED_VOICES : [],
        voicesDelayMs: 100,
        durationMs: 150,
      });
    }
    const granted = (['microphone', 'camera'] as const).filter(
      (device) => ({ microphone, camera })[device] === 'granted',
    );
    if (granted.length > 0) await context.grantPermissions(granted, { origin });
    if (microphone === 'blocked') await block(context, origin, 'microphone');
    if (camera === 'blocked') await block(context, origin, 'camera');
    await serveHarness(context, origin);
    try {
      await provide(context);
    } finally {
      releaseSpeech?.();
    }
  },
});

/** Every utterance the scripted engine was given so far, oldest first. */
export function speechLog(page: Page): Promise<SpeechLogEntry[]> {
  return page.evaluate(() => [...(window as unknown as StandInWindow).__speech.log]);
}

/** How long each utterance that starts from now on takes to speak in the scripted engine. */
export async function setSpeechDuration(page: Page, ms: number): Promise<void> {
  await page.evaluate((value) => (window as unknown as StandInWindow).__speech.setDuration(value), ms);
}
