import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { inlineCall, inlineScriptHashes } from './inlineScripts';

describe('inlineCall', () => {
  it('writes a function out as a call that runs on its own, with its argument', () => {
    function record(names: { readonly key: string; readonly values: readonly number[] }): void {
      (globalThis as { recorded?: string }).recorded = `${names.key}:${names.values.join('+')}`;
    }
    // A global scope of its own: the script has nothing of this module to reach.
    const page: { recorded?: string } = {};
    runInNewContext(inlineCall(record, { key: 'total', values: [1, 2] }), page);
    expect(page.recorded).toBe('total:1+2');
  });

  it('keeps an argument from ending the script element, and passes it whole', () => {
    const hostile = '</script><script>alert(1)</script>';
    const text = inlineCall((value: string) => {
      (globalThis as { received?: string }).received = value;
    }, hostile);
    expect(text).not.toMatch(/<\/script/i);
    const page: { received?: string } = {};
    runInNewContext(text, page);
    expect(page.received).toBe(hostile);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes the text of each inline script the page runs, and nothing else', () => {
    const html = [
      '<head><script>a();</script>',
      '<script type="module" crossorigin src="/assets/index.js"></script></head>',
      '<body><script type="application/json" id="rows">{"rules":[]}</script>',
      '<script type="module">b();</script></body>',
    ].join('\n');
    expect(inlineScriptHashes(html)).toEqual([
      "'sha256-OVLEFZR89oYYkV3AI9/M2qwUUdT/ymKO659RpVAhzEk='",
      "'sha256-9q75f4czX5pM1hYLoMI6KUdfzqgNRmejLvCSdtoLgS0='",
    ]);
  });
});
