/*
 * Replaces window and document with bare event targets and dispatches single events to see what
 * webLifecycle reports. The stubs work although the module is imported earlier, because it looks
 * the globals up only when subscribing and when an event arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleEvent } from './types';
import { webLifecycle } from './web';

let page: EventTarget;
let doc: EventTarget & { visibilityState: DocumentVisibilityState };

beforeEach(() => {
  page = new EventTarget();
  const visibilityState: DocumentVisibilityState = 'visible';
  // A plain writable property, so that a test can set the visibility directly.
  doc = Object.assign(new EventTarget(), { visibilityState });
  vi.stubGlobal('window', page);
  vi.stubGlobal('document', doc);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web lifecycle', () => {
  // Each event is sent without its usual companions, so every listener has to give the right
  // answer by itself, exactly once.
  it.each([
    ['blur', 'window', 'visible', 'inactive'],
    ['focus', 'window', 'visible', 'resumed'],
    ['visibilitychange', 'document', 'hidden', 'paused'],
    ['visibilitychange', 'document', 'visible', 'resumed'],
    ['pagehide', 'window', 'hidden', 'paused'],
  ] as const)('%s on the %s (page %s) alone is "%s"', (type, target, visibility, expected) => {
    const events: LifecycleEvent[] = [];
    webLifecycle.subscribe((event) => events.push(event));
    doc.visibilityState = visibility;
    (target === 'window' ? page : doc).dispatchEvent(new Event(type));
    expect(events).toEqual([expected]);
  });

  it('hears nothing once unsubscribed', () => {
    const events: LifecycleEvent[] = [];
    const stop = webLifecycle.subscribe((event) => events.push(event));
    stop();
    // Hidden, so that a visibility listener left behind would report "paused" and fail the test.
    doc.visibilityState = 'hidden';
    for (const type of ['blur', 'focus', 'pagehide']) page.dispatchEvent(new Event(type));
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual([]);
  });
});
