// The built app served by `vite preview`, as `npm start` and the e2e tests serve it: weak ETags with
// no-cache, so a warm start revalidates every file and gets 304s, and client-side routes fall back to
// index.html. Started on a free port over a given directory and stopped by the bench.

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from './freePort';

export interface PreviewServer {
  readonly origin: string;
  close(): Promise<void>;
}

const PROJECT_ROOT = join(import.meta.dirname, '..');
const STARTUP_TIMEOUT_MS = 30_000;

export async function startPreview(outDir: string): Promise<PreviewServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // --bypass-lock: Vite allows one preview per project, so an `npm start` or e2e server of this checkout
  // would stop the bench, though this one serves its own directory on its own port.
  const args = ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  const child = spawn(join(PROJECT_ROOT, 'node_modules', '.bin', 'vite'), [...args, '--outDir', outDir], {
    cwd: PROJECT_ROOT,
    // Colours would split the URL it prints with escape codes.
    env: { ...process.env, NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on the way out, a failure to start included (which is reported as an error with no exit).
  const stopped = new Promise<void>((done) => {
    child.once('exit', () => done()).once('error', () => done());
  });
  const close = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await stopped;
  };

  let printed = '';
  const started = new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => {
      fail(new Error(`vite preview printed no URL in ${STARTUP_TIMEOUT_MS / 1000} s:\n${printed}`));
    }, STARTUP_TIMEOUT_MS);
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      printed += chunk;
      if (!printed.includes(`${origin}/`)) return;
      clearTimeout(timer);
      ready();
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`vite preview exited (${signal ?? String(code)}):\n${printed}`));
    });
  });
  await started.catch(async (error: unknown) => {
    await close();
    throw error;
  });
  return { origin, close };
}
