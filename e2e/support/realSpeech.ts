// Real speech for a test: the PulseAudio sink is up and the browser holds speech-dispatcher's voice list.
// speech-dispatcher is one speaker for the whole machine: two browsers listing its voices at once can leave
// one of them without any, and one browser's speech cancels another's. So real-speech tests take turns
// across all workers, and each worker's browser lists the voices once, before its first such test.

import type { BrowserContext } from '@playwright/test';
import { ensureAudioSink } from './audioSink';
import { takeMachineLock } from './machineLock';

const LIST_TIMEOUT_MS = 30_000;

let ready: Promise<void> | undefined;

async function listVoices(context: BrowserContext, origin: string): Promise<void> {
  ensureAudioSink();
  const page = await context.newPage();
  try {
    await page.route(`${origin}/`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(`${origin}/`);
    // Polled: Chromium does not always announce speech-dispatcher's list with "voiceschanged".
    await page.waitForFunction(() => speechSynthesis.getVoices().length > 0, undefined, {
      timeout: LIST_TIMEOUT_MS,
      polling: 250,
    });
  } finally {
    await page.close();
  }
}

/** Waits for this test's turn with real speech and readies the context's browser; returns the turn's end. */
export async function takeRealSpeech(context: BrowserContext, origin: string): Promise<() => void> {
  const release = await takeMachineLock('real-speech');
  try {
    ready ??= listVoices(context, origin).catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    await ready;
    return release;
  } catch (error) {
    release();
    throw error;
  }
}
