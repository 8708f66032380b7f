// One student's device for the kill trials: a browser profile started, killed the way a phone ends an app
// it reclaims (SIGKILL to every process at once, no chance to save), and started again on the same profile.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../chromium';

const TOUR_FLAGS = [
  'has_seen_rule_detail_tutorial',
  'has_seen_memorize_tutorial',
  'has_seen_notes_fab_tutorial',
  'has_seen_today_tutorial',
];

/** One student's device: a browser profile started, killed and started again. */
export class Device {
  #context: BrowserContext | undefined;

  constructor(
    readonly profile: string,
    readonly baseURL: string,
  ) {}

  async start(): Promise<Page> {
    const options = chromiumLaunchOptions([
      '--use-fake-device-for-media-stream',
      // Every prompt is accepted: this profile has only the microphone to ask for.
      '--use-fake-ui-for-media-stream',
    ]);
    this.#context = await chromium.launchPersistentContext(this.profile, {
      ...options,
      baseURL: this.baseURL,
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
    });
    await this.#context.addInitScript((flags) => {
      for (const flag of flags) localStorage.setItem(`CapacitorStorage.${flag}`, 'true');
    }, TOUR_FLAGS);
    return this.#context.pages()[0] ?? (await this.#context.newPage());
  }

  /**
   * SIGKILL to every process of this profile's browser at once (it leads their process group): what a
   * phone does to an app it reclaims. A helper left alive would hold the profile's storage locks, and the
   * next start would run on empty, in-memory storage. Once all are gone the profile lock is cleared, as a
   * phone's next start of the app would not find one.
   */
  async kill(): Promise<void> {
    const group = browserPid(this.profile);
    process.kill(-group, 'SIGKILL');
    this.#context = undefined;
    await expect.poll(() => liveMembers(group), { timeout: 10_000 }).toBe(0);
    for (const name of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) {
      rmSync(join(this.profile, name), { force: true });
    }
  }

  async close(): Promise<void> {
    await this.#context?.close().catch(() => undefined);
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/**
 * The browser process started on the profile: the leader of its process group among the processes whose
 * command line names the profile (its crash handler names it too, in a group of its own making).
 */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (!args.some((arg) => arg.includes(profile)) || args.some((arg) => arg.startsWith('--type=')))
        continue;
      if (processGroup(Number(entry)) === Number(entry)) return Number(entry);
    } catch {
      // gone meanwhile
    }
  }
  throw new Error(`No browser runs on ${profile}`);
}

/** The process group and state of a process, from "pid (name) state ppid pgrp ..." (names may hold spaces). */
function stat(pid: number): { state: string; group: number } {
  const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const [state, , group] = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { state, group: Number(group) };
}

const processGroup = (pid: number): number => stat(pid).group;

/** How many processes of the group are alive (zombies waiting to be reaped hold nothing). */
function liveMembers(group: number): number {
  let live = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const member = stat(Number(entry));
      if (member.group === group && member.state !== 'Z') live++;
    } catch {
      // gone meanwhile
    }
  }
  return live;
}

export async function withDevice(
  baseURL: string | undefined,
  body: (device: Device) => Promise<void>,
): Promise<void> {
  const device = new Device(mkdtempSync(join(tmpdir(), 'quaylore-kill-')), baseURL ?? '');
  try {
    await body(device);
  } finally {
    await device.close();
  }
}
