// Lighthouse on the home screen, with its mobile settings and default (simulated) throttling, in the bench's own
// Chromium: launched here with a debugging port for Lighthouse to drive, and with every name lookup failing and
// every request off the machine sent to a closed proxy, so the audit can load nothing but the local server.

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { freePort } from './freePort';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

/** The metric audits shown, with their labels; time-to-interactive is left out of Lighthouse 12's scores. */
export const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
  ['interactive', 'TTI'],
] as const;
export type Metric = (typeof METRICS)[number][0];

export interface LighthouseRun {
  /** 0 to 100, or null when Lighthouse could not score the category. */
  readonly scores: Readonly<Record<Category, number | null>>;
  /** Milliseconds, except CLS (unitless); absent when Lighthouse did not report the metric. */
  readonly metrics: Readonly<Partial<Record<Metric, number>>>;
  readonly requests: number;
  /** Requests the page made to anywhere but the local server (none get an answer). */
  readonly offServer: readonly string[];
  readonly lighthouseVersion: string;
}

const NO_NETWORK = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  // Loopback addresses bypass a proxy by default: everything else goes to port 9, where nothing listens.
  '--proxy-server=http://127.0.0.1:9',
];

interface RequestItem {
  readonly url?: unknown;
}

export async function auditHome(url: string, runs: number): Promise<LighthouseRun[]> {
  const port = await freePort();
  const browser = await chromium.launch(
    chromiumLaunchOptions([`--remote-debugging-port=${port}`, ...NO_NETWORK]),
  );
  try {
    const origin = new URL(url).origin;
    const results: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, {
        port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: [...CATEGORIES],
        formFactor: 'mobile',
      });
      if (!result) throw new Error('Lighthouse returned no result.');
      const { lhr } = result;
      // Keyed by id; an id the run did not produce is simply absent.
      const categories: Partial<Record<string, { readonly score: number | null }>> = lhr.categories;
      const audits: Partial<Record<string, (typeof lhr.audits)[string]>> = lhr.audits;
      if (lhr.runtimeError)
        throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const scores = Object.fromEntries(
        CATEGORIES.map((id) => {
          const score = categories[id]?.score;
          return [id, typeof score === 'number' ? Math.round(score * 100) : null];
        }),
      ) as Record<Category, number | null>;
      const metrics: Partial<Record<Metric, number>> = {};
      for (const [id] of METRICS) {
        const value = audits[id]?.numericValue;
        if (typeof value === 'number') metrics[id] = value;
      }
      const details = audits['network-requests']?.details;
      const items = (details && 'items' in details ? details.items : []) as RequestItem[];
      const urls = items.map((item) => (typeof item.url === 'string' ? item.url : ''));
      results.push({
        scores,
        metrics,
        requests: urls.length,
        offServer: urls.filter(
          (u) => !u.startsWith(`${origin}/`) && !u.startsWith('data:') && !u.startsWith('blob:'),
        ),
        lighthouseVersion: lhr.lighthouseVersion,
      });
    }
    return results;
  } finally {
    await browser.close();
  }
}
