// The device under the app: the scripted speech stand-in, and the app's adapters driven on their own through
// the harness page: speech (scripted, missing and real), the documents folder, recording and playback, and the
// permissions.

import type { Page } from '@playwright/test';
import { expect, setSpeechDuration, speechLog, test } from './fixtures';
import { openHarness, type HarnessWindow } from './support/platformHarness';

test.describe('scripted speech', () => {
  test('the stand-in announces its voices once asked, logs utterances and cuts them off on cancel', async ({
    page,
  }) => {
    // An init script runs in the page before the app's own scripts, so `atStart` is what the very
    // first `getVoices` call returns. That call is also what sets off the announcement counted
    // here.
    await page.addInitScript(() => {
      const seen = { atStart: speechSynthesis.getVoices().length, announcements: 0 };
      speechSynthesis.addEventListener('voiceschanged', () => seen.announcements++);
      Object.defineProperty(window, '__seen', { value: seen });
    });
    await page.goto('/');
    // The event comes some time after the call that asks for the voices, so the count is polled.
    // The later increment shows because `__seen` holds the same object the listener changes.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seen: { announcements: number } }).__seen))
      .toEqual({ atStart: 0, announcements: 1 });

    const outcome = await page.evaluate(async () => {
      const voices = speechSynthesis.getVoices();
      const spoken = new SpeechSynthesisUtterance('Every vessel shall keep a proper lookout');
      spoken.voice = voices.find((voice) => voice.name === 'English GB') ?? null;
      spoken.lang = 'en-GB';
      spoken.rate = 1.5;
      const events: string[] = [];
      // Waiting for `onend` finishes the first utterance before the next two are queued, so the
      // later `cancel` cannot touch it. `onend` is the resolver and logs nothing, which leaves
      // `start` as the one event.
      await new Promise((resolve) => {
        spoken.onstart = () => events.push('start');
        spoken.onend = resolve;
        speechSynthesis.speak(spoken);
      });
      const cut = new SpeechSynthesisUtterance('cut off');
      const queued = new SpeechSynthesisUtterance('never spoken');
      // Cancelling from the start handler of `cut` catches it while it is being spoken and
      // `queued` while it still waits. The first therefore fails with `interrupted` and the second
      // with `canceled`, and the promise resolves once both errors are in.
      const errors = await new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const collect = (event: SpeechSynthesisErrorEvent) => {
          seen.push(event.error);
          if (seen.length === 2) resolve(seen);
        };
        cut.onerror = collect;
        queued.onerror = collect;
        cut.onstart = () => speechSynthesis.cancel();
        speechSynthesis.speak(cut);
        speechSynthesis.speak(queued);
      });
      return {
        voices: voices.map((voice) => `${voice.name} ${voice.lang} ${String(voice.localService)}`),
        events,
        errors,
      };
    });
    expect(outcome).toEqual({
      voices: [
        'English US A en-US true',
        'English GB en-GB true',
        'English US Network en-US false',
        'Deutsch de-DE true',
      ],
      events: ['start'],
      errors: ['interrupted', 'canceled'],
    });

    // The comparison picks out five fields and leaves the times aside, as they differ from run to
    // run. They are checked by their relations below.
    const log = await speechLog(page);
    expect(
      log.map(({ text, rate, lang, voiceName, cancelled }) => ({ text, rate, lang, voiceName, cancelled })),
    ).toEqual([
      {
        text: 'Every vessel shall keep a proper lookout',
        rate: 1.5,
        lang: 'en-GB',
        voiceName: 'English GB',
        cancelled: false,
      },
      { text: 'cut off', rate: 1, lang: '', voiceName: null, cancelled: true },
      { text: 'never spoken', rate: 1, lang: '', voiceName: null, cancelled: true },
    ]);
    const [first, cut, queued] = log;
    // The `!` marks only satisfy the type checker. A missing end time would count as 0 in the
    // subtraction and miss the lower bound, so the check still fails as it should.
    expect(first.endedAt! - first.startedAt!).toBeGreaterThanOrEqual(140);
    expect(cut.startedAt).not.toBeNull();
    expect(queued.startedAt).toBeNull();
  });

  test("the app's speech adapter offers the offline voices and applies voice, rate and stop", async ({
    page,
  }) => {
    await openHarness(page);
    const voices = await page.evaluate(async () => {
      const engine = (window as unknown as HarnessWindow).platform.speech.createEngine();
      const offered = await engine.getVoices();
      await engine.setLanguage('en-GB');
      await engine.setVoice({ name: 'English GB', locale: 'en-GB' });
      // The log further down shows this rate as 1.5, twice the 0.75 given here, so the adapter's
      // scale is not that of the browser's utterance. An engine whose rate was not set logs 1.
      await engine.setSpeechRate(0.75);
      await engine.speak('Rule five');
      return offered;
    });
    expect(voices).toEqual([
      { name: 'English US A', locale: 'en-US', voiceURI: 'English US A' },
      { name: 'English GB', locale: 'en-GB', voiceURI: 'English GB' },
      { name: 'Deutsch', locale: 'de-DE', voiceURI: 'Deutsch' },
    ]);

    // With a minute of speech, the utterance cannot end by itself before the stop 100 ms in, so
    // its `cancelled` mark must come from `stop`.
    await setSpeechDuration(page, 60_000);
    await page.evaluate(async () => {
      // This is a second engine, and the voice, language and rate set on the first do not carry
      // over: its log entry has an empty `lang`, no voice and rate 1.
      const engine = (window as unknown as HarnessWindow).platform.speech.createEngine();
      // The promise is kept rather than awaited, so that `stop` can run during the speech.
      // Awaiting it afterwards proves that stopping settles a pending `speak`; otherwise the test
      // would hang until its timeout.
      const long = engine.speak('A long rule');
      await new Promise((resolve) => setTimeout(resolve, 100));
      await engine.stop();
      await long;
    });
    const log = await speechLog(page);
    expect(
      log.map(({ text, rate, lang, voiceName, cancelled }) => ({ text, rate, lang, voiceName, cancelled })),
    ).toEqual([
      { text: 'Rule five', rate: 1.5, lang: 'en-GB', voiceName: 'English GB', cancelled: false },
      { text: 'A long rule', rate: 1, lang: '', voiceName: null, cancelled: true },
    ]);
  });
});

test.describe('no speech engine', () => {
  test.use({ speech: 'none' });

  test('the adapter reports no voices without waiting long, and a speak completes', async ({ page }) => {
    await openHarness(page);
    const { voices, waitedMs } = await page.evaluate(async () => {
      const engine = (window as unknown as HarnessWindow).platform.speech.createEngine();
      // The time is taken inside the page, so the round trip between the test and the browser does
      // not count towards the limit.
      const started = performance.now();
      const offered = await engine.getVoices();
      const waited = performance.now() - started;
      await engine.speak('Nobody hears this');
      return { voices: offered, waitedMs: waited };
    });
    expect(voices).toEqual([]);
    expect(waitedMs).toBeLessThan(2000);
  });
});

test.describe('real speech', () => {
  test.use({ speech: 'real' });

  test('Chromium lists espeak-ng English voices and finishes an utterance', async ({ page }) => {
    await page.goto('/');
    const outcome = await page.evaluate(async () => {
      // The browser has the list (the fixture waited for it); a new page still gets it asynchronously, and
      // Chromium does not always announce it with "voiceschanged".
      while (speechSynthesis.getVoices().length === 0)
        await new Promise((resolve) => setTimeout(resolve, 100));
      const english = speechSynthesis.getVoices().filter((voice) => voice.lang.startsWith('en'));
      const utterance = new SpeechSynthesisUtterance('Keep a proper lookout.');
      utterance.voice = english[0] ?? null;
      // Both handlers resolve, so a failure comes back as its error code and is compared with
      // `end` below, instead of leaving the promise pending.
      const result = await new Promise<string>((resolve) => {
        utterance.onend = () => resolve('end');
        utterance.onerror = (event) => resolve(event.error);
        speechSynthesis.speak(utterance);
      });
      return { names: english.map((voice) => voice.name), result };
    });
    expect(outcome.names).toContain('English (America) espeak-ng');
    expect(outcome.result).toBe('end');
  });

  test("the app's speech adapter speaks with an espeak-ng voice to the end, and stops", async ({ page }) => {
    await openHarness(page);
    const outcome = await page.evaluate(async () => {
      const engine = (window as unknown as HarnessWindow).platform.speech.createEngine();
      const voices = (await engine.getVoices()) ?? [];
      const voice = voices.find((record) => record.name === 'English (America) espeak-ng');
      // The early return has the same shape as the full result, so a missing voice shows up as a
      // failed `found` check rather than an error inside the page.
      if (!voice) return { found: false, spokenMs: 0, stoppedMs: 0 };
      await engine.setLanguage(String(voice.locale));
      await engine.setVoice({ name: String(voice.name), locale: String(voice.locale) });
      await engine.setSpeechRate(0.5);
      const started = performance.now();
      await engine.speak('Every vessel shall at all times maintain a proper lookout.');
      const spokenMs = performance.now() - started;
      const long = engine.speak(
        'Every vessel shall at all times proceed at a safe speed, so that she can take proper and effective action to avoid collision.',
      );
      // The pause gives the second sentence time to begin, so that `stop` has speech to cut off.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const stopAt = performance.now();
      await engine.stop();
      await long;
      // This spans both the `stop` call and the settling of the `speak` it interrupts. The
      // sentence is longer than the first, which must take over a second, so a result under one
      // second means it was cut short.
      return { found: true, spokenMs, stoppedMs: performance.now() - stopAt };
    });
    expect(outcome.found).toBe(true);
    // Spoken aloud, not failed at once.
    expect(outcome.spokenMs).toBeGreaterThan(1000);
    expect(outcome.stoppedMs).toBeLessThan(1000);
  });
});

test.describe('documents folder', () => {
  test('stores, replaces, measures and deletes files, and refuses paths outside the folder', async ({
    page,
  }) => {
    await openHarness(page);
    const outcome = await page.evaluate(async () => {
      const { files } = (window as unknown as HarnessWindow).platform;
      const path = `${await files.documentsPath()}/note.txt`;
      await files.write(path, new TextEncoder().encode('first version'));
      // The second write is shorter than the first, 6 bytes against 13, so the size of 6 shows
      // that nothing of the old text is left behind it. It also passes a Blob where the first
      // passed a byte array.
      await files.write(path, new Blob(['second']));
      const text = await (await files.read(path)).text();
      const size = await files.size(path);
      await files.delete(path);
      // Deleting a file that is already gone must succeed quietly: a rejection here would fail the
      // whole `evaluate`.
      await files.delete(path);
      // The four paths climb out with `..`, name a subfolder, name another folder, and give no
      // file name. Each outcome is turned into a word, so `Promise.all` collects all four instead
      // of rejecting at the first refusal.
      const refusals = await Promise.all(
        ['/documents/../escape.txt', '/documents/sub/file.txt', '/other/file.txt', '/documents/'].map((bad) =>
          files.write(bad, new Blob(['x'])).then(
            () => 'written',
            (error: unknown) => (error instanceof Error ? 'refused' : 'odd'),
          ),
        ),
      );
      // Asking for the size of a missing file rejects, while `exists` simply answers false.
      // Callers that may come too early have to catch this, as the polling loop in the recording
      // test does.
      const missing = await files.size(path).then(String, (error: unknown) => String(error));
      return { path, text, size, existsAfter: await files.exists(path), refusals, missing };
    });
    expect(outcome).toEqual({
      path: '/documents/note.txt',
      text: 'second',
      size: 6,
      existsAfter: false,
      refusals: ['refused', 'refused', 'refused', 'refused'],
      missing: 'Error: No such file: /documents/note.txt',
    });
  });
});

test.describe('recording and playback', () => {
  // The functions given to `evaluate` run in the browser and cannot see this constant, so the
  // tests hand it over as an argument.
  const PATH = '/documents/memo_1734600000000.m4a';

  test('records the microphone into the file and plays it to the end, or over and over', async ({ page }) => {
    // Recording, playing and looping run in real time: 2 s of recording, about as long to play it,
    // then 3 s of looping, besides the page's start.
    test.setTimeout(45_000);
    await openHarness(page);
    const outcome = await page.evaluate(async (path) => {
      const { files, player, recorder } = (window as unknown as HarnessWindow).platform;
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const mic = recorder.create();
      await mic.start(path, () => undefined);
      await sleep(2000);
      const stoppedPath = await mic.stop();
      // Stopping a recorder that has already stopped gives null instead of the path and does not
      // throw.
      const secondStop = await mic.stop();
      await mic.dispose();
      const head = new Uint8Array(await (await files.read(path)).slice(0, 8).arrayBuffer());

      const audio = player.create();
      const states: string[] = [];
      const durations: number[] = [];
      let positions = 0;
      // The listeners go on before `play`, so the first state and duration cannot slip by unseen.
      audio.onStateChange((state) => states.push(state));
      audio.onDuration((ms) => durations.push(ms));
      audio.onPosition(() => positions++);
      const completed = new Promise<void>((resolve) => audio.onComplete(resolve));
      await audio.play(path);
      await completed;

      await audio.setLooping(true);
      // The count starts after the first playback has completed. Three seconds are longer than the
      // 2 s recording, so the sound passes its end while looping, and the expected 0 says that a
      // loop does not report completion.
      let completions = 0;
      audio.onComplete(() => completions++);
      await audio.play(path);
      await sleep(3000);
      await audio.stop();
      await audio.dispose();
      return {
        stoppedPath,
        secondStop,
        size: await files.size(path),
        head: [...head],
        states,
        durations,
        positions,
        completions,
      };
    }, PATH);

    expect(outcome.stoppedPath).toBe(PATH);
    expect(outcome.secondStop).toBeNull();
    // 2 s of sound at 128 kbit/s is about 32 kB.
    expect(outcome.size).toBeGreaterThan(10_000);
    // The container depends on what the browser records, whatever the `.m4a` name says. WebM is
    // told by its first four bytes and MP4 by `ftyp` at bytes 4 to 7, which is why eight bytes
    // were read. The arrays are joined because `===` on arrays compares identity, not content.
    const isWebm = outcome.head.slice(0, 4).join() === [0x1a, 0x45, 0xdf, 0xa3].join();
    const isMp4 = String.fromCharCode(...outcome.head.slice(4, 8)) === 'ftyp';
    expect(isWebm || isMp4).toBe(true);
    expect(outcome.durations.at(-1)).toBeGreaterThan(1500);
    expect(outcome.durations.at(-1)).toBeLessThan(3000);
    // Browsers can report an infinite duration for a freshly recorded file, so every value passed
    // to the listener must be finite, not just the last. An empty list would pass here, but the
    // bounds above already rule it out.
    expect(outcome.durations.every(Number.isFinite)).toBe(true);
    expect(outcome.positions).toBeGreaterThan(3);
    // Playing the loaded file again starts it over without stopping it first.
    expect(outcome.states).toEqual(['playing', 'completed', 'playing', 'stopped']);
    expect(outcome.completions).toBe(0);
  });

  test('a recording cut off by closing the page keeps what was recorded', async ({ page, context }) => {
    await openHarness(page);
    await page.evaluate(async (path) => {
      const { recorder, files } = (window as unknown as HarnessWindow).platform;
      const mic = recorder.create();
      await mic.start(path, () => undefined);
      // After this pause the loop checks the size every 250 ms for up to 10 s more, so the page
      // closes after about 12.5 s at the latest. A file that does not exist yet counts as 0 bytes.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // On a busy machine the writes trail the microphone; the page is closed once some have landed.
      for (
        let waited = 0;
        waited < 10_000 && (await files.size(path).catch(() => 0)) <= 10_000;
        waited += 250
      ) {
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }, PATH);
    // Neither `stop` nor `dispose` has run, so whatever the next page finds was written while the
    // recording was still going on.
    await page.close();

    // The new page belongs to the same browser context and so shares its storage. A page in
    // another context would not see the file.
    const next = await context.newPage();
    await openHarness(next);
    const outcome = await next.evaluate(async (path) => {
      const { files, player } = (window as unknown as HarnessWindow).platform;
      const size = await files.size(path);
      const audio = player.create();
      const duration = new Promise<number>((resolve) => audio.onDuration(resolve));
      await audio.play(path);
      const ms = await duration;
      await audio.dispose();
      return { size, ms };
    }, PATH);
    expect(outcome.size).toBeGreaterThan(10_000);
    // The bound is well under the 2.5 s or more recorded, since the last part may not have been
    // written when the page closed.
    expect(outcome.ms).toBeGreaterThan(900);
  });
});

test.describe('permissions', () => {
  // The order matters: the second request shows how the first answer changes later ones, and a new
  // recorder is asked for its permission once both are done. Photos come last and are granted even
  // where the microphone is refused.
  const ask = (page: Page) =>
    page.evaluate(async () => {
      const { permissions, recorder } = (window as unknown as HarnessWindow).platform;
      const first = await permissions.request('microphone');
      const second = await permissions.request('microphone');
      const usable = await recorder.create().hasPermission();
      return { first, second, usable, photos: await permissions.request('photos') };
    });

  test('a granted microphone is granted without asking', async ({ page }) => {
    await openHarness(page);
    expect(await ask(page)).toEqual({ first: 'granted', second: 'granted', usable: true, photos: 'granted' });
  });

  test.describe('refused once', () => {
    test.use({ microphone: 'denied' });
    test('is denied, then refused for good without asking again', async ({ page }) => {
      await openHarness(page);
      expect(await ask(page)).toEqual({
        first: 'denied',
        second: 'permanentlyDenied',
        usable: false,
        photos: 'granted',
      });
      // `start` is called here despite the refusal, to see what a caller gets. The error's name is
      // read inside the page, so a plain string is all that has to cross over to the test.
      const start = await page.evaluate(() =>
        (window as unknown as HarnessWindow).platform.recorder
          .create()
          .start('/documents/refused.m4a', () => undefined)
          .then(
            () => 'started',
            (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
          ),
      );
      expect(start).toBe('NotAllowedError');
    });
  });

  test.describe('blocked', () => {
    test.use({ microphone: 'blocked' });
    test('is refused for good at the first request', async ({ page }) => {
      await openHarness(page);
      // Only the first answer matters here: a microphone blocked beforehand skips the plain
      // `denied` that a refusal at the prompt gives first.
      expect((await ask(page)).first).toBe('permanentlyDenied');
    });
  });
});
