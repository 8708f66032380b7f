// The page's inline scripts: functions of the app's source written into the built page as their text, each
// called with the plain data it takes, and the Content-Security-Policy sources that allow exactly the
// scripts the finished page holds, hashed from its text as emitted.

import { createHash } from 'node:crypto';
import { minifySync } from 'vite';

/**
 * A call of `run` with `argument`, as a script's text, minified. `run` is written out as its source, so it must reach
 * nothing but its argument and the browser's globals.
 */
export function inlineCall<T>(run: (argument: T) => void, argument: T): string {
  const minified = minifySync(`${run.name}.js`, `(${run.toString()})(${JSON.stringify(argument)});`);
  if (minified.errors.length > 0)
    throw new Error(`${run.name} does not minify: ${minified.errors[0].message}`);
  // The minifier writes a string's `</script` as `<\/script`; anything else that would end the element early
  // is refused.
  const text = minified.code;
  if (/<\/script/i.test(text))
    throw new Error(`${run.name} cannot stand in a script element: it holds </script.`);
  return text;
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
// A script element runs its text when it has no src and no type, or a script type; a data block does not.
const RUNS = /^\s*(?:|module|(?:text|application)\/(?:java|ecma)script)\s*$/i;

/** The Content-Security-Policy sources ('sha256-…') of each inline script the page runs, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(SCRIPT)]
    .filter(([, attributes]) => {
      if (/\bsrc\s*=/i.test(attributes)) return false;
      const type = /\btype\s*=\s*["']?([^"'\s>]*)/i.exec(attributes)?.[1] ?? '';
      return RUNS.test(type);
    })
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
}
