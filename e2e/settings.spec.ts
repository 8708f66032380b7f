// The settings and about screens: dark mode, the reading speed, the voice sheet, the about texts, the
// disclaimer, sharing, and the files left for the student to keep or save.

import { announceVoices, expect, SCRIPTED_VOICES, speechLog, test, voiceAnnouncements } from './fixtures';
import { routes } from '../src/ui/routes';
import { AboutPage } from './pages/AboutPage';
import { SettingsPage } from './pages/SettingsPage';

const DARK_CLASS = /theme-dark/;
const DARK_CARD = 'rgb(33, 33, 33)';
const LIGHT_CARD = 'rgb(255, 255, 255)';

/**
 * Joined by a blank line because the test compares it with the innerText of the dialog by toBe,
 * where every space and line break counts.
 */
const DISCLAIMER = [
  'Quaylore is designed strictly as an educational and memorization tool. The content provided within this application, including the text of the International Regulations for Preventing Collisions at Sea, 1972 (COLREGs), is for study and reference purposes only.',
  'Not for Navigation: This application is not a certified navigational tool. It must never be relied upon for safe navigation, route planning, or real-time collision avoidance.',
  "No Liability: While every effort has been made to ensure the accuracy of the text, Corvenna (Ostrel) accepts no responsibility or liability for any errors, omissions, or consequences arising from the use of this application. Always consult the official, up-to-date IMO publications and your vessel's approved navigational equipment while at sea.",
  'User-Generated Content: The application allows users to attach personal notes, local images, and audio recordings. The developer does not host, upload, or monitor this local data. Users are solely responsible for ensuring that any media they capture or record complies with applicable copyright laws.',
].join('\n\n');

test.describe('dark mode', () => {
  test('turned on in settings, it darkens the whole app and survives a reload', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    const html = page.locator('html');
    const card = settings.screen.locator('.settings-card').first();
    await expect(html).not.toHaveClass(DARK_CLASS);
    await expect(settings.darkMode).not.toBeChecked();
    await expect(card).toHaveCSS('background-color', LIGHT_CARD);

    await settings.darkMode.click();
    await expect(html).toHaveClass(DARK_CLASS);
    await expect(card).toHaveCSS('background-color', DARK_CARD);

    await page.reload();
    await expect(html).toHaveClass(DARK_CLASS);
    await expect(settings.darkMode).toBeChecked();

    // The row's label flips its switch as well, back and forth.
    const label = settings.screen.getByText('Toggle application theme');
    // Two separate parts of the row are clicked, first this line and then the title. Each click
    // must flip the switch once: on to off, then off to on. The checks in between make the second
    // click wait for the first to take effect.
    await label.click();
    await expect(settings.darkMode).not.toBeChecked();
    await expect(html).not.toHaveClass(DARK_CLASS);
    await settings.screen.getByText('Dark Mode', { exact: true }).click();
    await expect(settings.darkMode).toBeChecked();
  });

  test.describe('with the system in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the switch follows the system until the student turns it off, which is kept', async ({ page }) => {
      const settings = new SettingsPage(page);
      await settings.open();
      const html = page.locator('html');
      await expect(html).toHaveClass(DARK_CLASS);
      await expect(settings.darkMode).toBeChecked();
      await expect(settings.screen.locator('.settings-card').first()).toHaveCSS(
        'background-color',
        DARK_CARD,
      );

      // Off is the opposite of what the system asks for, so only a stored choice can explain that
      // the page is still light after the reload.
      await settings.darkMode.click();
      await expect(html).not.toHaveClass(DARK_CLASS);
      await page.reload();
      await expect(settings.darkMode).not.toBeChecked();
      await expect(html).not.toHaveClass(DARK_CLASS);
    });
  });
});

test('the reading speed follows the slider while dragged and is stored only when let go', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  const speed = settings.subtitle('Reading Speed');
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States)');
  await expect(speed).toHaveText('Normal');

  // The press starts at the middle of the slider's own box, while the drag is aimed past the ends
  // of the track. boundingBox gives null for something not drawn, which the throw below turns into
  // a clear failure.
  const knob = await settings.speedSlider.boundingBox();
  const track = await settings.screen.locator('.settings-tile__slider').boundingBox();
  if (!knob || !track) throw new Error('The speed slider is not shown.');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  // Aims 40 pixels past the right end so that the value stops at its highest, 4, whatever the
  // width of the screen. The eight steps send moves on the way, as a real drag does.
  await page.mouse.move(track.x + track.width + 40, y, { steps: 8 });
  await expect(speed).toHaveText('Faster');
  await expect(settings.speedSlider).toHaveValue('4');

  // Leaving before letting go keeps the dragged speed for this run only.
  await page.reload();
  // The reload came with the button held. It is released here so that the next press starts
  // afresh; the new page saw no press, so no drag ends on it.
  await page.mouse.up();
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States)');
  await expect(speed).toHaveText('Normal');

  // Measured again because the reload drew a new slider. The height y and the ends of the track
  // are taken over from the first measurement, which holds as long as the layout is the same after
  // the reload.
  const again = await settings.speedSlider.boundingBox();
  if (!again) throw new Error('The speed slider is not shown.');
  await page.mouse.move(again.x + again.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x - 40, y, { steps: 8 });
  await page.mouse.up();
  await expect(speed).toHaveText('Slower');

  await page.reload();
  await expect(speed).toHaveText('Slower');
  await expect(settings.speedSlider).toHaveValue('0');
});

test('the voice sheet lists the offline English voices, previews one and keeps the one chosen', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States)');
  await settings.openVoiceSheet();
  await expect(settings.voiceSheet.getByRole('heading', { name: 'Select Voice Avatar' })).toBeVisible();
  expect(await settings.voiceNames()).toEqual(['English (United States)', 'English (United Kingdom)']);
  await expect(settings.chooseVoice('English (United States)')).toHaveAttribute('aria-pressed', 'true');

  await settings.previewVoice('English (United Kingdom)').click();
  // Only three fields of each entry are compared. The voice is logged under the engine's name,
  // 'English GB', although the sheet shows 'English (United Kingdom)', and the rate is 1 while the
  // reading speed is left alone. A single entry also means the preview spoke once.
  await expect
    .poll(async () => (await speechLog(page)).map(({ text, voiceName, rate }) => ({ text, voiceName, rate })))
    .toEqual([{ text: 'Hello, this is a preview of my voice.', voiceName: 'English GB', rate: 1 }]);
  // Listening must not choose: the pressed state and the row behind the sheet stay on the first
  // voice.
  await expect(settings.chooseVoice('English (United Kingdom)')).toHaveAttribute('aria-pressed', 'false');
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States)');

  await settings.chooseVoice('English (United Kingdom)').click();
  await expect(settings.voiceSheet).toBeHidden();
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United Kingdom)');

  await page.reload();
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United Kingdom)');
  await settings.openVoiceSheet();
  // Both buttons are checked so that the new choice is known to have replaced the old one and not
  // joined it.
  await expect(settings.chooseVoice('English (United Kingdom)')).toHaveAttribute('aria-pressed', 'true');
  await expect(settings.chooseVoice('English (United States)')).toHaveAttribute('aria-pressed', 'false');
});

test.describe('a student in the United Kingdom', () => {
  test.use({ locale: 'en-GB' });

  test('finds the voices of the own locale first, and one of them chosen', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United Kingdom)');
    await settings.openVoiceSheet();
    expect(await settings.voiceNames()).toEqual(['English (United Kingdom)', 'English (United States)']);
    await expect(settings.chooseVoice('English (United Kingdom)')).toHaveAttribute('aria-pressed', 'true');
  });
});

test('hundreds of voices fold by locale under readable names, the chosen one found in a tap, any of them chosen', async ({
  page,
}) => {
  // Eight tags but seven groups: 'en-gb-x-rp' and 'en-GB' both read as United Kingdom and end up
  // in one group, while 'en-029' is shown as the Caribbean.
  const locales = ['en-gb-x-rp', 'en-029', 'en-US', 'en-IN', 'en-GB', 'en-AU', 'en-IE', 'en-NZ'];
  // The tags take turns, so each gets 816 / 8 = 102 voices. The default is i = 802: 802 % 8 = 2
  // picks 'en-US' and floor(802 / 8) = 100 names it 'en-US variant 100'.
  const voices = Array.from({ length: 816 }, (_, i) => ({
    name: `${locales[i % 8]} variant ${Math.floor(i / 8)}`,
    lang: locales[i % 8],
    localService: true,
    // The device's own voice, far down the engine's list.
    default: i === 802,
  }));
  const settings = new SettingsPage(page);
  await settings.open();
  await announceVoices(page, voices);
  // The numbers shown follow the app's order and not the engine's: the default voice stands 101st
  // among the 'en-US' ones but becomes Voice 1.
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States) Voice 1');
  await settings.openVoiceSheet();
  const chosen = settings.chooseVoice('English (United States) Voice 1');
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  // Under its group's heading a row shows only its number.
  await expect(chosen).toHaveText('Voice 1');
  // The device's own voice is the first of its group.
  await settings.previewVoice('English (United States) Voice 1').click();
  // at(-1) takes the latest utterance; the engine's name in it proves which voice is behind 'Voice
  // 1'.
  await expect.poll(async () => (await speechLog(page)).at(-1)?.voiceName).toBe('en-US variant 100');
  // Only the chosen voice's group is open; its rows below the first screenful come a batch a frame.
  const toggle = (group: string) =>
    settings.voiceSheet.getByRole('heading', { name: group }).getByRole('button');
  await expect(toggle('English (United States)')).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle('English (United Kingdom)')).toHaveAttribute('aria-expanded', 'false');
  await expect(toggle('English (United Kingdom)')).toContainText('204 voices');
  // One open group of 102 rows and none from the closed ones. toHaveCount tries again until it
  // holds, which gives the batches time to arrive.
  await expect(settings.voiceSheet.getByRole('listitem')).toHaveCount(102);
  expect(await settings.voiceGroups()).toEqual([
    'English (United States)',
    'English (Australia)',
    'English (Caribbean)',
    'English (India)',
    'English (Ireland)',
    'English (New Zealand)',
    'English (United Kingdom)',
  ]);
  // A jump opens a group and brings it into view.
  await settings.voiceSheet
    .getByRole('navigation', { name: 'Voice groups' })
    .getByRole('button', { name: 'United Kingdom', exact: true })
    .click();
  await expect(toggle('English (United Kingdom)')).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle('English (United Kingdom)')).toBeInViewport();
  // 102 + 204: the jump opens its own group and leaves the first one open.
  await expect(settings.voiceSheet.getByRole('listitem')).toHaveCount(306);
  // The last row of the largest group, which is there to click only once the batches before it are
  // in.
  await settings.chooseVoice('English (United Kingdom) Voice 204').click();
  await expect(settings.voiceSheet).toBeHidden();
  await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United Kingdom) Voice 204');

  // Opened again, the sheet has the chosen voice's group open, and one tap brings the voice into view.
  await settings.openVoiceSheet();
  await expect(toggle('English (United Kingdom)')).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle('English (United States)')).toHaveAttribute('aria-expanded', 'false');
  const last = settings.chooseVoice('English (United Kingdom) Voice 204');
  await expect(last).not.toBeInViewport();
  await settings.voiceSheet
    .getByRole('button', { name: 'Chosen: English (United Kingdom) Voice 204' })
    .click();
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-pressed', 'true');
});

test.describe('with no speech engine', () => {
  test.use({ speech: 'none' });

  test('voices the engine lists late are taken up without a reload', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await expect.poll(() => voiceAnnouncements(page)).toBe(1);
    await expect(settings.subtitle('Voice Avatar')).toHaveText('Select a reading voice');
    // No reload lies between this and the next check, so the subtitle can change only by the page
    // reacting to the announcement.
    await announceVoices(page, SCRIPTED_VOICES);
    await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States)');
    await settings.openVoiceSheet();
    expect(await settings.voiceNames()).toEqual(['English (United States)', 'English (United Kingdom)']);
  });

  test('the voice row keeps loading and never opens the sheet', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    const row = settings.row('Voice Avatar');
    await expect(row.getByRole('progressbar', { name: 'Loading voices' })).toBeVisible();
    await expect(settings.subtitle('Voice Avatar')).toHaveText('Select a reading voice');
    await row.click();
    await expect(settings.voiceSheet).toBeHidden();
    await expect(row.getByRole('progressbar', { name: 'Loading voices' })).toBeVisible();
  });
});

test('the about screen presents the app and its maker, and back returns to the settings', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  const about = await settings.openAbout();
  await expect(page).toHaveURL(routes.about);
  await expect(about.title('About')).toBeVisible();
  await expect(about.screen.getByRole('heading', { name: 'Quaylore' })).toBeVisible();
  await expect(about.screen.getByText('Master the Rules. Command the Sea.')).toBeVisible();
  await expect(
    about.screen.getByText(
      'A study companion designed to help maritime students master the COLREG 72 regulations through interactive learning and notes.',
    ),
  ).toBeVisible();
  await expect(about.row('Version')).toContainText('1.0.0');
  await expect(about.row('Support Email')).toContainText('support@quaylore.app');
  await expect(about.rowButton('Share to friends')).toContainText('Share Quaylore with colleagues');
  await expect(about.rowButton('Legal Disclaimer')).toContainText('Terms of use and liability');
  await expect(about.screen.getByText('For the navigators, from')).toBeVisible();
  await expect(about.screen.getByText('Ostrel (Corvenna)')).toBeVisible();
  // The logos are decorative (no alt text), so they have no role.
  for (const image of await about.screen.locator('img').all()) {
    // naturalWidth stays 0 until an image has loaded, and for one that failed, so this tells a
    // drawn logo from a mere tag. Polled because loading may still be going on.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }

  // Version and support address are information only.
  await about.row('Version').click();
  await about.row('Support Email').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(routes.about);

  await about.goBack();
  await expect(page).toHaveURL(routes.settings);
  await expect(settings.rowButton('About Us')).toBeVisible();
});

test('a missing logo gives way to the anchor', async ({ page }) => {
  // Set up before the screen is opened, or the images could be fetched before the handler is in
  // place. The pattern fits png files in that folder on any host.
  await page.route('**/assets/images/*.png', (route) => route.fulfill({ status: 404 }));
  const about = new AboutPage(page);
  await about.open();
  // The anchor stands in for a logo as decoration, hidden from assistive technology: it has no role.
  await expect(about.screen.locator('.about-anchor')).toHaveCount(2);
  // Two anchors and no image left: each logo is taken out of the page, not just covered.
  await expect(about.screen.locator('img')).toHaveCount(0);
  await expect(about.screen.getByText('Ostrel (Corvenna)')).toBeVisible();
});

test('the disclaimer shows its four paragraphs and closes with "Close" or a tap outside', async ({
  page,
}) => {
  const about = new AboutPage(page);
  await about.open();
  const dialog = about.disclaimer;
  await about.openDisclaimer();
  await expect(dialog.getByRole('heading', { name: 'Disclaimer & Terms of Use' })).toBeVisible();
  expect(await about.disclaimerText.innerText()).toBe(DISCLAIMER);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await about.openDisclaimer();
  // A point near the corner lies outside the dialog. The address is checked afterwards to show
  // that the tap closed the dialog without leading away from the screen.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(routes.about);
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('the disclaimer scrolls and "Close" stays reachable', async ({ page }) => {
    const about = new AboutPage(page);
    await about.open();
    await about.openDisclaimer();
    const close = about.disclaimer.getByRole('button', { name: 'Close' });
    // A ratio of 1 asks for the whole button to be in view; without it a visible sliver would do.
    await expect(close).toBeInViewport({ ratio: 1 });
    const text = about.disclaimerText;
    // Content taller than its box: the text itself scrolls, so 'Close' can stay where it is.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await close.click();
    await expect(about.disclaimer).toBeHidden();
  });
});

test('sharing without a share sheet copies the share text, says so, and leaves the screen as it was', async ({
  page,
  context,
  baseURL,
}) => {
  // The test reads the clipboard back from within the page, which needs the permission to read as
  // well as the one to write, both granted for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const errors: string[] = [];
  // Listening starts before the screen is opened, so errors from loading count too; the list is
  // checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  const about = new AboutPage(page);
  await about.open();
  // The precondition of this test: with navigator.share present there would be a share sheet to
  // turn to, and the copying would not be what is tried here.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

  await about.rowButton('Share to friends').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(
      'Check out Quaylore! It is a great app for mastering COLREG 72 regulations. Download it here: https://play.google.com/store/apps/details?id=app.quaylore',
    );
  await expect(page.getByText('Copied to clipboard', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(about.rowButton('Share to friends')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a memo and a photo no note points to are listed in the settings, kept until deleted', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(page.getByRole('region', { name: 'Unattached recordings' })).toHaveCount(0);
  // Left by a page that died between writing the files and storing their blocks.
  await page.evaluate(async () => {
    // The origin's private file system, where the app finds these files after the reload. With
    // create the folder is made if it is missing and opened if it is there.
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents', {
      create: true,
    });
    // The third file is the counter-example: no note points to it either, yet it must not appear
    // in the section, as the two names expected below show.
    for (const name of ['memo_1734600000000.m4a', 'photo_1734600000001.jpg', 'rule_13_(a)_custom.m4a']) {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(2048));
      // The bytes reach the file only on close; without it the file would stay empty.
      await writable.close();
    }
  });
  // The files were written without the app taking part, so it has to start again to find them.
  await page.reload();
  const section = page.getByRole('region', { name: 'Unattached recordings' });
  await expect(section.locator('.settings-tile__subtitle')).toHaveText([
    'memo_1734600000000.m4a',
    'photo_1734600000001.jpg',
  ]);
  await expect(section.getByRole('button', { name: 'Play memo_1734600000000.m4a' })).toBeVisible();

  await section.getByRole('button', { name: 'Delete memo_1734600000000.m4a' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete File?', exact: true });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(section.locator('.settings-tile__subtitle')).toHaveCount(2);
  await section.getByRole('button', { name: 'Delete memo_1734600000000.m4a' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(section.locator('.settings-tile__subtitle')).toHaveText(['photo_1734600000001.jpg']);
  // After a reload the list is built from what is stored, so the memo's absence shows that the
  // file went and not just its row.
  await page.reload();
  await expect(section.locator('.settings-tile__subtitle')).toHaveText(['photo_1734600000001.jpg']);
});

test('a damaged notes file kept at start is listed under Your Data and saved whole, staying put', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.row('Damaged notes file')).toHaveCount(0);
  // The number in the name is a time in milliseconds that falls in 2026; the subtitle is expected
  // to show that year.
  const name = 'damaged-student-1797753662002.db';
  const bytes = [0x53, 0x51, 0x4c, 0x69, 0x74, 0x65, 0x00, 0xde, 0xad];
  // The function runs in the page and cannot see the test's variables, so name and bytes are
  // handed over as its argument. The bytes travel as plain numbers and become a Uint8Array there.
  await page.evaluate(
    async ({ name, bytes }) => {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documents', { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    { name, bytes },
  );
  await page.reload();
  await expect(settings.subtitle('Damaged notes file')).toHaveText(/^Kept .*2026/);
  // The file lies in the same folder as leftover recordings, but must not be taken for one.
  await expect(page.getByRole('region', { name: 'Unattached recordings' })).toHaveCount(0);

  // The wait is started before the click; the other way round a quick download could begin before
  // anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    settings.rowButton('Damaged notes file').click(),
  ]);
  expect(download.suggestedFilename()).toBe(name);
  const stream = await download.createReadStream();
  // The stream may deliver the file in several pieces, so they are collected and joined. Spreading
  // the buffer gives plain numbers, which toEqual can compare with the array written at the start.
  const saved: Buffer[] = [];
  for await (const chunk of stream) saved.push(chunk as Buffer);
  expect([...Buffer.concat(saved)]).toEqual(bytes);

  await page.reload();
  // Saving hands out a copy: the row is still there, once, after a reload.
  await expect(settings.row('Damaged notes file')).toHaveCount(1);
});
