/*
 * Checks how the web permissions derive a status from the browser's permission state,
 * getUserMedia's outcome and the time it took. Each scenario sets these three on a fake browser
 * access with its own clock, so the timing rule is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { MediaAccess, TrackHolder } from './mediaAccess';
import type { PermissionStatus } from './types';
import { UNASKED_REFUSAL_MS, createWebPermissions } from './web';

interface Scenario {
  readonly before: PermissionState | undefined;
  /** The error getUserMedia fails with, or none when it gives a stream. */
  readonly fails?: string;
  /** How long the browser took to answer. */
  readonly answerMs?: number;
}

/**
 * Time moves only inside getUserMedia, by answerMs, so the measured delay is exactly the
 * scenario's number.
 */
function fakeAccess({ before, fails, answerMs = 1000 }: Scenario) {
  let clock = 0;
  const asked: MediaStreamConstraints[] = [];
  const stopped: string[] = [];
  const access: MediaAccess<TrackHolder> = {
    queryState: async () => before,
    now: () => clock,
    getUserMedia: async (constraints) => {
      asked.push(constraints);
      // Advanced before the throw, so a refusal takes time as well.
      clock += answerMs;
      if (fails !== undefined) throw new DOMException('refused', fails);
      return { getTracks: () => [{ stop: () => void stopped.push('track') }] };
    },
  };
  return { access, asked, stopped };
}

describe('web permissions', () => {
  // Speed counts only where the state is unknown: a refusal after 5 ms with "prompt" known is
  // "denied", while one after 10 ms with no state is under the 250 ms limit and so
  // "permanentlyDenied". At 251 ms it is "denied" again.
  it.each<[string, Scenario, PermissionStatus]>([
    ['granted by the user', { before: 'prompt' }, 'granted'],
    ['granted earlier', { before: 'granted', answerMs: 5 }, 'granted'],
    ['refused at the prompt', { before: 'prompt', fails: 'NotAllowedError', answerMs: 5 }, 'denied'],
    ['refused for good earlier', { before: 'denied' }, 'permanentlyDenied'],
    [
      'refused at once where the state is unknown',
      { before: undefined, fails: 'NotAllowedError', answerMs: 10 },
      'permanentlyDenied',
    ],
    [
      'refused after a while where the state is unknown',
      { before: undefined, fails: 'NotAllowedError', answerMs: UNASKED_REFUSAL_MS + 1 },
      'denied',
    ],
    ['no such device', { before: 'prompt', fails: 'NotFoundError' }, 'restricted'],
    ['the device is busy', { before: 'granted', fails: 'NotReadableError' }, 'restricted'],
  ])('microphone %s', async (_case, scenario, status) => {
    const fake = fakeAccess(scenario);
    expect(await createWebPermissions(fake.access).request('microphone')).toBe(status);
  });

  it('opens the device only to ask, releasing it at once', async () => {
    const fake = fakeAccess({ before: 'prompt' });
    const permissions = createWebPermissions(fake.access);
    await permissions.request('microphone');
    expect(fake.asked).toEqual([{ audio: true }]);
    // The fake stream has a single track, so one entry means it was stopped exactly once.
    expect(fake.stopped).toEqual(['track']);
  });

  it('needs no permission for photos and has no settings page', async () => {
    // With this state a microphone request would give "permanentlyDenied", so "granted" below
    // shows that photos skip the query.
    const fake = fakeAccess({ before: 'denied' });
    const permissions = createWebPermissions(fake.access);
    expect(await permissions.request('photos')).toBe('granted');
    expect(permissions.canOpenAppSettings).toBe(false);
    await permissions.openAppSettings();
    expect(fake.asked).toEqual([]);
  });
});
