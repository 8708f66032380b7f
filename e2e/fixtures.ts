// The end-to-end test fixture: a fresh context per test with the device stand-ins installed before the app
// loads, the microphone and camera permissions the test asks for, and helpers to read what was spoken.
//
// Options (set with `test.use({ ... })`):
// - speech: 'scripted' (default) replaces speechSynthesis with a stand-in: four voices, announced by
//   `voiceschanged` 100 ms after the page first asks for them as in Chromium ("English US Network" is
//   not offline), utterances that end after
//   150 ms (`setSpeechDuration`), `cancel()` failing the spoken one with "interrupted", every utterance in
//   `speechLog(page)`. 'none' is an engine without voices: it announces an empty list and speaking fails,
//   until `announceVoices` lists voices late. 'real' keeps Chromium's own
//   speech (espeak-ng voices through speech-dispatcher, one speaker for the machine): such tests run one at
//   a time across workers; the fixture starts the PulseAudio sink they need and has the browser list the
//   voices (seconds, once per worker) before the test, all outside the test's own timeout.
// - microphone, camera: 'granted' (default) lets the page use the fake devices without asking. 'denied'
//   leaves the permission to be asked for, and headless Chromium dismisses the prompt: the first request
//   is refused as if the user declined, later ones are refused without asking. 'blocked' is refused for
//   good before the app asks. Chromium's fake-UI flag would accept every prompt, so the fake devices run
//   without it and each permission is set on its own through the DevTools protocol.

import { test as base, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { takeRealSpeech } from './support/realSpeech';
import {
  installSpeechStandIn,
  SCRIPTED_VOICES,
  type SpeechLogEntry,
  type StandInVoice,
  type StandInWindow,
} from './support/speechStandIn';

export { expect } from '@playwright/test';
export { SCRIPTED_VOICES } from './support/speechStandIn';
export type { SpeechLogEntry } from './support/speechStandIn';

export type SpeechMode = 'scripted' | 'none' | 'real';
export type DevicePermission = 'granted' | 'denied' | 'blocked';

/** The preferences that record the first-run tours as seen. */
const TOUR_FLAGS = [
  'has_seen_rule_detail_tutorial',
  'has_seen_memorize_tutorial',
  'has_seen_notes_fab_tutorial',
  'has_seen_today_tutorial',
];

export interface QuayloreOptions {
  /** 'seen' (default) starts as a student who has seen the first-run tours; 'fresh' as a new installation. */
  tours: 'seen' | 'fresh';
  speech: SpeechMode;
  microphone: DevicePermission;
  camera: DevicePermission;
}

const REAL_SPEECH_SETUP_MS = 120_000;

const SETTINGS = { granted: 'granted', blocked: 'denied', denied: undefined } as const;

/**
 * Sets each device's permission on its own, for as long as the returned session stays attached: Playwright's grantPermissions denies whatever it does not grant,
 * which would block the microphone of a test that grants only the camera. Left unset, the permission is
 * asked for, and headless Chromium dismisses the prompt.
 */
async function setDevicePermissions(
  context: BrowserContext,
  origin: string,
  wanted: Readonly<Record<'microphone' | 'camera', DevicePermission>>,
): Promise<CDPSession> {
  const page = await context.newPage();
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  await page.close();
  const browser = context.browser();
  if (!browser) throw new Error('The fixture needs a launched browser.');
  const session = await browser.newBrowserCDPSession();
  for (const [name, permission] of Object.entries(wanted)) {
    const setting = SETTINGS[permission];
    if (setting === undefined) continue;
    await session.send('Browser.setPermission', {
      permission: { name },
      setting,
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
  // The browser drops the settings when the session that made them detaches.
  return session;
}

export const test = base.extend<QuayloreOptions>({
  tours: ['seen', { option: true }],
  speech: ['scripted', { option: true }],
  microphone: ['granted', { option: true }],
  camera: ['granted', { option: true }],
  context: async ({ context, tours, speech, microphone, camera, baseURL }, provide, testInfo) => {
    if (tours === 'seen') {
      await context.addInitScript((flags) => {
        for (const flag of flags) localStorage.setItem(`CapacitorStorage.${flag}`, 'true');
      }, TOUR_FLAGS);
    }
    const origin = baseURL ?? '';
    let endSpeechTurn: (() => void) | undefined;
    if (speech === 'real') {
      // Waiting for the other workers' turns, the sink and the voice list does not eat into the test's time.
      testInfo.setTimeout(testInfo.timeout + REAL_SPEECH_SETUP_MS);
      endSpeechTurn = await takeRealSpeech(context, origin);
    } else {
      await context.addInitScript(installSpeechStandIn, {
        voices: speech === 'scripted' ? SCRIPTED_VOICES : [],
        voicesDelayMs: 100,
        durationMs: 150,
      });
    }
    const permissionSession = await setDevicePermissions(context, origin, { microphone, camera });
    try {
      await provide(context);
    } finally {
      await permissionSession.detach();
      endSpeechTurn?.();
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

/** How many times the scripted engine has announced its voice list. */
export function voiceAnnouncements(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as StandInWindow).__speech.announcements);
}

/** Makes the scripted engine list these voices from now on and announce them, as a late engine does. */
export async function announceVoices(page: Page, voices: readonly StandInVoice[]): Promise<void> {
  await page.evaluate((list) => (window as unknown as StandInWindow).__speech.announceVoices(list), voices);
}

/** One save of a note's blocks that the page sent its database worker, as `watchNoteSaves` records it. */
export interface NoteSave {
  readonly subParagraphId: string;
  /** The `content` of each block saved, in order: a text block's text, a media block's file path. */
  readonly contents: readonly string[];
  /** The worker's answer, or undefined while it has not answered. */
  readonly answer: 'stored' | 'failed' | undefined;
}

interface NoteSaveWindow {
  __noteSaves: NoteSave[];
}

/**
 * From the page's next load on, records every save of a note's blocks the page sends its database worker,
 * with the worker's answer: how a test knows a note is in the database rather than only in the page. A save
 * is one transaction that deletes the note's rows and inserts its blocks.
 */
export async function watchNoteSaves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Statement {
      readonly sql: string;
      readonly params: readonly unknown[];
    }
    type Save = { -readonly [K in keyof NoteSave]: NoteSave[K] };
    const saves: Save[] = [];
    (window as unknown as NoteSaveWindow).__noteSaves = saves;
    window.Worker = class WatchedWorker extends Worker {
      // The saves this worker has not answered yet, by message id.
      readonly #waiting = new Map<number, Save>();

      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (event: MessageEvent<{ id: number; ok: boolean }>) => {
          const save = this.#waiting.get(event.data.id);
          if (save) save.answer = event.data.ok ? 'stored' : 'failed';
          this.#waiting.delete(event.data.id);
        });
      }

      override postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
        const request = message as { id?: number; op?: string; statements?: readonly Statement[] } | null;
        const statements = request?.op === 'transaction' ? (request.statements ?? []) : [];
        if (request?.id !== undefined && statements.at(0)?.sql.startsWith('DELETE FROM note_blocks')) {
          const save: Save = {
            subParagraphId: String(statements[0].params[0]),
            contents: statements.slice(1).map(({ sql, params }) => {
              const columns = /\(([^)]*)\)\s*VALUES/.exec(sql)?.[1].split(',') ?? [];
              return String(params[columns.findIndex((column) => column.trim() === 'content')]);
            }),
            answer: undefined,
          };
          saves.push(save);
          this.#waiting.set(request.id, save);
        }
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    };
  });
}

/**
 * The note saves recorded so far, oldest first. They cross as JSON text made in the page, so a lone
 * surrogate in a note reaches the test as it was sent rather than as the DevTools protocol's U+FFFD.
 */
export async function noteSaves(page: Page): Promise<NoteSave[]> {
  const json = await page.evaluate(() => JSON.stringify((window as unknown as NoteSaveWindow).__noteSaves));
  return JSON.parse(json) as NoteSave[];
}
