// The offline install: after one visit the service worker serves every screen with the network cut, the app
// asks nothing of any other host, and nothing it does breaks its Content-Security-Policy.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AnnexPage } from './pages/AnnexPage';
import { MemorizePage } from './pages/MemorizePage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';

// The other specs block service workers, which would answer requests before their routes do.
test.use({ serviceWorkers: 'allow' });

const LOCAL = /^(http:\/\/127\.0\.0\.1[:/]|blob:|data:)/;

/** Every request of the context, the service worker's included, that goes anywhere but this machine. */
function foreignRequests(context: BrowserContext): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    if (!LOCAL.test(request.url())) foreign.push(request.url());
  });
  return foreign;
}

/** Every Content-Security-Policy violation the pages report, across reloads. */
async function policyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__reportViolation', (_source, text: string) => violations.push(text));
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
  context.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

/** Opens the app once and waits until its service worker has precached everything and controls the page. */
async function installOnce(page: Page): Promise<void> {
  await new RuleListPage(page).open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

test('after one visit every screen works with the network cut, and nothing leaves the machine', async ({
  context,
  page,
}) => {
  const foreign = foreignRequests(context);
  const violations = await policyViolations(context);
  await installOnce(page);

  await context.setOffline(true);
  await page.reload();
  const list = new RuleListPage(page);
  await expect(list.rows).toHaveCount(45);

  // Deep links open from the precached page: the app routes them itself.
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  await expect(detail.title('Rule 13')).toBeVisible();
  await expect(detail.cards.first()).toBeVisible();

  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  await expect(memorize.fragments.first()).toBeVisible();

  await detail.open(13);
  const editor = await detail.openNotes(0);
  await expect(editor.noteTitle('Rule 13(a)')).toBeVisible();
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Written offline');
  await expect(editor.counts).toHaveText(['1']);

  const annex = new AnnexPage(page);
  await annex.open('annex-1', 'Annex I');
  await expect(annex.document.getByRole('table').first()).toBeVisible();

  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.darkMode).toBeVisible();

  expect(foreign).toEqual([]);
  expect(violations).toEqual([]);
});
