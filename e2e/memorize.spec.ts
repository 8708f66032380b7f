// The memorize screen: reading a card aloud with the highlight, stop and resume, blind mode and text size,
// the student's own recording, and what a missing voice or a refused microphone shows.

import type { Page } from '@playwright/test';
import {
  announceVoices,
  expect,
  SCRIPTED_VOICES,
  setSpeechDuration,
  speechLog,
  test,
  voiceAnnouncements,
} from './fixtures';
import { MemorizePage } from './pages/MemorizePage';
import { RuleDetailPage } from './pages/RuleDetailPage';

/**
 * From the page's next load on, counts the times a playing audio element comes back round to an earlier
 * position by itself: how a test sees a recording start over at its end.
 */
async function watchAudioRestarts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every later load, so the replaced play
  // method is in place before the app can start a sound. Each load also makes a new counter, so a
  // reload sets the count back to zero.
  await page.addInitScript(() => {
    const counter = { restarts: 0 };
    (window as unknown as { __audio: typeof counter }).__audio = counter;
    // The app may call play on one element several times. Without this set each call would add
    // another listener, and one restart would be counted more than once.
    const watched = new WeakSet<HTMLMediaElement>();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its element as `this`
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        let last = this.currentTime;
        this.addEventListener('timeupdate', () => {
          // A position lower than the last one seen counts as a restart only while the element is
          // playing. Going from 1.9 s to 2.0 s adds nothing, while going from 2.0 s to 0.1 s adds
          // one.
          if (!this.paused && this.currentTime < last) counter.restarts++;
          // The position is taken over even when the element is paused, so a rewind reported
          // during a pause becomes the new baseline and is not counted once playing goes on.
          last = this.currentTime;
        });
      }
      // The browser's own method needs the element as its receiver, and its promise is handed back
      // so that callers still see whether playback started or was rejected.
      return play.call(this);
    };
  });
}

/**
 * This needs watchAudioRestarts to have been called before the current page was loaded. Otherwise
 * the counter does not exist and the evaluation throws.
 */
const audioRestarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audio: { restarts: number } }).__audio.restarts);

test('from a card, memorize shows the group and reads it aloud with the highlight, looping', async ({
  page,
}) => {
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  const memorize = await detail.memorize(0);
  await expect(memorize.title('Rule 13 (a)')).toBeVisible();
  const count = await memorize.fragments.count();
  // With no fragments, the comparison of spoken and shown texts below would compare two empty
  // lists and prove nothing.
  expect(count).toBeGreaterThan(0);

  await memorize.button('Play').click();
  await expect.poll(() => memorize.activeIndex()).toBe(0);
  // Every fragment is read in turn, then reading starts again at the first.
  await expect.poll(async () => (await speechLog(page)).length, { timeout: 15_000 }).toBeGreaterThan(count);
  // The poll has passed, so the log holds at least one entry more than there are fragments. With 4
  // fragments, entries 0 to 3 are the first pass and entry 4 is the first fragment again.
  const log = await speechLog(page);
  const texts = await memorize.fragments.allInnerTexts();
  expect(log.slice(0, count).map((u) => u.text)).toEqual(texts);
  expect(log[count].text).toBe(texts[0]);
  expect(log[0]).toMatchObject({ voiceName: 'English US A', lang: 'en-US', rate: 1 });
  // 500 ms between the end of one fragment and the start of the next.
  const gap = log[1].startedAt! - log[0].endedAt!;
  // The bounds leave 20 ms below the nominal pause for timer inaccuracy and 400 ms above it for a
  // slow machine.
  expect(gap).toBeGreaterThanOrEqual(480);
  expect(gap).toBeLessThan(900);
});

test('stop and play resume at the interrupted fragment; a tap reads from that fragment', async ({ page }) => {
  const memorize = new MemorizePage(page);
  await memorize.open(3, 7);
  // At three seconds an utterance is still being spoken when Stop is pressed, so the stop
  // interrupts the first fragment and does not fall in the pause after it.
  await setSpeechDuration(page, 3000);
  await memorize.button('Play').click();
  await expect.poll(async () => (await speechLog(page)).length).toBe(1);
  await memorize.button('Stop').click();
  await expect(memorize.active).toHaveCount(0);
  expect((await speechLog(page))[0].cancelled).toBe(true);

  await memorize.button('Play').click();
  await expect.poll(async () => (await speechLog(page)).length).toBe(2);
  expect((await speechLog(page))[1].text).toBe((await speechLog(page))[0].text);

  const tapped = await memorize.fragments.nth(3).innerText();
  // This makes sure the fragment really starts with the enumerator, because the replacement below
  // would otherwise change nothing and the check of its spoken form would be lost.
  expect(tapped).toMatch(/^\(i\)\n/);
  await memorize.fragments.nth(3).click();
  await expect.poll(() => memorize.activeIndex()).toBe(3);
  // The spoken text differs from the shown one: a fragment shown as "(i)", a line break and its
  // words is expected in the log as " one, ", the line break and the same words.
  await expect
    .poll(async () => (await speechLog(page)).at(-1)?.text)
    .toBe(tapped.replace('(i)\n', ' one, \n'));
  await memorize.button('Stop').click();
});

test('a switch to "My Recording" and back while reading resumes at the fragment that was being read', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(3, 7);
  await setSpeechDuration(page, 3000);
  // Starting at the third fragment tells a true resume from a reading that simply begins again at
  // the top.
  await memorize.fragments.nth(2).click();
  await expect.poll(() => memorize.activeIndex()).toBe(2);
  await expect.poll(async () => (await speechLog(page)).length).toBe(1);
  const [read] = await speechLog(page);
  expect(read.text).toBe(await memorize.fragments.nth(2).innerText());

  // The mode is switched without pressing Stop, so the switch itself has to end the reading and
  // clear the highlight.
  await memorize.mode('My Recording');
  await expect(memorize.active).toHaveCount(0);
  await expect(memorize.panel).toContainText('Tap mic to record');
  await memorize.mode('Standard Reader');
  await memorize.button('Play').click();
  await expect.poll(() => memorize.activeIndex()).toBe(2);
  // The whole log is compared, so a resume from another fragment fails, and so does any extra
  // utterance started by the switch back.
  await expect.poll(async () => (await speechLog(page)).map((u) => u.text)).toEqual([read.text, read.text]);
  await memorize.button('Stop').click();
});

test.describe('at a large text size', () => {
  test.beforeEach(async ({ page }) => {
    // The web version of Capacitor Preferences keeps its values in localStorage under this prefix.
    // The value has to be there before the app loads, hence an init script that each test
    // registers before it opens the screen.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.memorize_font_size_multiplier', '1.6'),
    );
  });

  test('reading keeps the fragment being read in view as it moves on, and back at the top after the last', async ({
    page,
  }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(27, 1);
    // The second argument of open counts groups from zero, so 1 is group (b).
    await expect(memorize.title('Rule 27 (b)')).toBeVisible();
    // The stored multiplier has taken effect: 16 px times 1.6 is 25.6 px.
    await expect(memorize.fragments.first()).toHaveCSS('font-size', '25.6px');
    const count = await memorize.fragments.count();
    expect(count).toBeGreaterThan(4);
    // Each fragment has to stay highlighted long enough for the polls below to see it, yet the
    // whole text must be read within the test's time. With the half-second pause a step takes
    // about 1.4 s, well inside the 5 s allowed for each index.
    await setSpeechDuration(page, 900);
    await memorize.button('Play').click();
    let deepest = 0;
    // The indexes run through every fragment and then return to the first: with 5 fragments, 0, 1,
    // 2, 3, 4, 0.
    for (const index of [...Array.from({ length: count }, (_, i) => i), 0]) {
      await expect.poll(() => memorize.activeIndex(), { timeout: 5000 }).toBe(index);
      // Wholly visible once the scroll has brought it in.
      await expect
        .poll(async () => {
          const placed = await memorize.activePlacement();
          return placed !== undefined && placed.above >= 0 && placed.below >= 0;
        })
        .toBe(true);
      // The greatest scroll offset has to be collected on the way, because by the end of the loop
      // the text has gone back to the top.
      deepest = Math.max(deepest, (await memorize.activePlacement())?.scrolled ?? 0);
    }
    // The text is far longer than the screen, so reading had to scroll, and the first fragment is back on top.
    expect(deepest).toBeGreaterThan(800);
    expect((await memorize.activePlacement())?.scrolled).toBeLessThan(100);
    await memorize.button('Stop').click();
  });

  test('a tap on a fragment at the foot of the screen brings it up into view as it is read', async ({
    page,
  }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(27, 1);
    await expect(memorize.fragments.first()).toHaveCSS('font-size', '25.6px');
    await setSpeechDuration(page, 5000);
    // This box and the rectangles measured inside the page below are both relative to the
    // viewport, so their edges can be compared directly.
    const area = (await memorize.screen.locator('[data-screen-content]').boundingBox())!;
    // The first fragment that is cut off by the bottom of the text area.
    const cut = await memorize.fragments.evaluateAll(
      (items, bottom) => items.findIndex((item) => item.getBoundingClientRect().bottom > bottom),
      area.y + area.height,
    );
    // A result of -1 would mean that nothing is cut off, and 0 that even the first fragment does
    // not fit. Neither gives a fragment at the foot to tap.
    expect(cut).toBeGreaterThan(0);
    const box = (await memorize.fragments.nth(cut).boundingBox())!;
    // A raw mouse click is used because a locator's click would first scroll the fragment into
    // view and so do the work under test. The point stays 5 px inside the text area: with its
    // bottom at 700 and a fragment starting at 694, the click lands at 695, not 704.
    await page.mouse.click(box.x + 20, Math.min(box.y + 10, area.y + area.height - 5));
    await expect.poll(() => memorize.activeIndex()).toBe(cut);
    await expect
      .poll(async () => {
        const placed = await memorize.activePlacement();
        return placed !== undefined && placed.above >= 0 && placed.below >= 0;
      })
      .toBe(true);
    await memorize.button('Stop').click();
  });
});

test('blind mode blurs the text; the text size steps by 0.2 and is remembered', async ({ page }) => {
  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  await memorize.button('Blind mode').click();
  await expect(memorize.screen.locator('.memorize-fragments')).toHaveCSS('filter', 'blur(8px)');
  await memorize.button('Larger text').click();
  await memorize.button('Larger text').click();
  await expect(memorize.fragments.first()).toHaveCSS('font-size', `${16 * 1.4}px`);

  // Another rule is opened to show that the size belongs to the app and not to one card.
  await memorize.open(5, 0);
  await expect(memorize.fragments.first()).toHaveCSS('font-size', `${16 * 1.4}px`);
  // Three steps take 1.4 down to 0.8, and the other seven must change nothing, which shows the
  // lower limit. The button has to stay enabled there, since a click waits for an enabled element.
  for (let i = 0; i < 10; i++) await memorize.button('Smaller text').click();
  await expect(memorize.fragments.first()).toHaveCSS('font-size', `${16 * 0.8}px`);
});

test.describe('without any voice', () => {
  test.use({ speech: 'none' });

  test('play says the voice engine is missing', async ({ page }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(13, 0);
    await memorize.button('Play').click();
    const alert = page.getByRole('alertdialog', { name: 'Voice Engine Missing' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(
      'Your device does not have an offline Text-to-Speech engine installed.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    // Play is offered again, so the failed attempt has not left the screen in its reading state.
    await expect(memorize.button('Play')).toBeVisible();
  });

  test('voices the engine lists late are taken up without a reload, and play reads', async ({ page }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(13, 0);
    // The engine has answered with its empty list, which the app has taken as the list.
    await expect.poll(() => voiceAnnouncements(page)).toBe(1);
    await memorize.button('Play').click();
    const alert = page.getByRole('alertdialog', { name: 'Voice Engine Missing' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();

    await announceVoices(page, SCRIPTED_VOICES);
    await memorize.button('Text Reader settings').click();
    // No voice was picked by hand, so the app has to choose one itself from the late list.
    await expect(memorize.chosenVoice).toHaveText('English (United States)');
    await page.keyboard.press('Escape');
    await expect(memorize.readerSheet).toBeHidden();
    await memorize.button('Play').click();
    await expect.poll(() => memorize.activeIndex()).toBe(0);
    await expect.poll(async () => (await speechLog(page)).at(-1)?.voiceName).toBe('English US A');
    await expect(alert).toBeHidden();
  });
});

test('a personal recording on the microphone is kept, survives a reload, plays and is deleted', async ({
  page,
}) => {
  // This has to come before the screen is opened, as it takes effect only from the next load.
  await watchAudioRestarts(page);
  const memorize = new MemorizePage(page);
  await memorize.open(13, 1);
  await memorize.mode('My Recording');
  await expect(memorize.panel).toContainText('Tap mic to record');
  await memorize.button('Record').click();
  // The match is on part of the text, so any time from 00:00 to 00:09 passes. It shows that the
  // timer has started before the wait for two seconds.
  await expect(memorize.screen.getByRole('timer')).toContainText('00:0');
  // Two seconds of sound by the screen's own count.
  await expect(memorize.screen.getByRole('timer')).toContainText('00:02');
  await memorize.button('Stop recording').click();
  await expect(memorize.button('Delete recording')).toBeVisible();

  // The file is read straight from the browser's private file system. Neither lookup asks for
  // creation, so a missing folder or file makes the evaluation fail instead of giving a size of
  // zero.
  const size = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    return (await (await folder.getFileHandle('rule_13_(b)_custom.m4a')).getFile()).size;
  });
  expect(size).toBeGreaterThan(1024);

  await page.reload();
  await memorize.fragments.first().waitFor();
  await memorize.mode('My Recording');
  await memorize.button('Play recording').click();
  await expect(memorize.button('Stop')).toBeVisible();
  // Looping: past its end the recording starts over and is still playing.
  await expect.poll(() => audioRestarts(page), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(memorize.button('Stop')).toBeVisible();

  // The recording is still playing when its deletion is asked for.
  await memorize.button('Delete recording').click();
  // A locator is looked up anew at each use, so this one serves both the dialog that is cancelled
  // and the one that is confirmed.
  const alert = page.getByRole('alertdialog', { name: 'Delete Recording?' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(memorize.button('Delete recording')).toBeVisible();
  await memorize.button('Delete recording').click();
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(memorize.panel).toContainText('Tap mic to record');
});

test('a personal recording cut off by a reload in its first second is not offered', async ({ page }) => {
  const memorize = new MemorizePage(page);
  await memorize.open(13, 1);
  await memorize.mode('My Recording');
  await memorize.button('Record').click();
  await expect(memorize.screen.getByRole('timer')).toBeVisible();
  // The reload comes while recording is still running, with Stop recording never pressed.
  await page.reload();
  await memorize.fragments.first().waitFor();
  await memorize.mode('My Recording');
  await expect(memorize.panel).toContainText('Tap mic to record');
  await expect(memorize.button('Play recording')).toHaveCount(0);
  const left = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // The cast supplies a type for the directory's asynchronous key iterator, which yields the
    // entry names one at a time.
    const names = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    const found: string[] = [];
    for await (const name of names) found.push(name);
    return found;
  });
  // Hiding the unfinished recording is not enough: no partial file may stay in the folder either.
  expect(left).toEqual([]);
});

test.describe('with the microphone refused for good', () => {
  test.use({ microphone: 'blocked' });

  test('recording shows the settings dialog', async ({ page }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(13, 0);
    await memorize.mode('My Recording');
    await memorize.button('Record').click();
    const alert = page.getByRole('alertdialog', { name: 'Microphone Access Needed' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(
      'To record your custom voice, Quaylore needs access to your microphone. Please enable it in your device settings.',
    );
    await expect(alert.getByRole('button', { name: 'Open Settings' })).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // After Cancel the panel is back at its starting prompt, so the refusal leaves no recording
    // state behind.
    await expect(memorize.panel).toContainText('Tap mic to record');
  });
});

test.describe('with the real speech engine', () => {
  test.use({ speech: 'real' });

  test('reads a fragment aloud through the device voices', async ({ page }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(3, 7);
    // The real engine lists its voices a few seconds after start; play once the app has them, which its
    // Text Reader sheet shows by listing them with one chosen.
    await expect
      .poll(() => page.evaluate(() => speechSynthesis.getVoices().length), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await memorize.button('Text Reader settings').click();
    await expect(memorize.chosenVoice).toHaveCount(1, { timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect(memorize.readerSheet).toBeHidden();
    await memorize.button('Play').click();
    await expect(memorize.active).toHaveCount(1);
    // The highlight moves on only when the engine reports the end of the first utterance.
    await expect.poll(() => memorize.activeIndex(), { timeout: 30_000 }).toBe(1);
  });
});

test('the Text Reader sheet: a new speed applies to the next fragment; a voice stops reading and speaks a sample', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(3, 7);
  // The speed has to be changed before the second fragment starts, about two seconds in: 1.5 s of
  // speech and the pause. A change made later would leave the second logged rate at 1.
  await setSpeechDuration(page, 1500);
  await memorize.button('Play').click();
  await expect.poll(async () => (await speechLog(page)).length).toBe(1);

  await memorize.button('Text Reader settings').click();
  const sheet = memorize.readerSheet;
  await expect(sheet.getByRole('heading', { name: 'Text Reader', exact: true })).toBeVisible();
  await expect(sheet).toContainText('NORMAL');
  await sheet.getByRole('slider', { name: 'Reading Speed' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(sheet).toContainText('FAST');
  await expect.poll(async () => (await speechLog(page)).length, { timeout: 5000 }).toBe(2);
  // The utterance already under way keeps rate 1, and only the one started after the key press has
  // 1.5.
  expect((await speechLog(page)).map((u) => u.rate)).toEqual([1, 1.5]);

  // A preview stops the reading where it is, and the selection stays.
  await sheet.getByRole('button', { name: 'Preview English (United Kingdom)', exact: true }).click();
  await expect
    .poll(async () => (await speechLog(page)).at(-1))
    .toMatchObject({ text: 'Hello, this is a preview of my voice.', voiceName: 'English GB' });
  // Listening to a preview must not change the chosen voice.
  await expect(memorize.chosenVoice).toHaveText('English (United States)');
  await expect(memorize.active).toHaveCount(0);

  // Names match on part of the text by default, so without the exact option this would also find
  // the Preview button of the same voice, and the click would fail on two matches.
  await sheet.getByRole('button', { name: 'English (United Kingdom)', exact: true }).click();
  await expect.poll(async () => (await speechLog(page)).at(-1)?.voiceName).toBe('English GB');
  const sample = (await speechLog(page)).at(-1)!.text;
  const first = await memorize.fragments.first().innerText();
  // The sample is the beginning of the first fragment, with three dots at its end if it was
  // shortened. The dots are taken off before the comparison, and a sample without them is compared
  // as it is.
  expect(first.startsWith(sample.replace(/\.\.\.$/, ''))).toBe(true);
  expect(sample.length).toBeLessThanOrEqual(63);
  await page.keyboard.press('Escape');
  // Closing the sheet does not take the interrupted reading up again.
  await expect(memorize.button('Play')).toBeVisible();
  await expect(memorize.active).toHaveCount(0);
});
