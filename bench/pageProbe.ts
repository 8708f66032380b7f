// The script the bench puts into every page before the page's own scripts run: it notes when the rule list is
// complete and painted, and, per keystroke, when the list was repainted, plus the browser's event timings.
// Kept as plain source text: it is serialized into the page, so it may use nothing from the bench.

export interface KeyRecord {
  /** The keydown's timestamp, the same clock as the Event Timing entry's startTime. */
  readonly at: number;
  readonly firstFrameAt: number | null;
  readonly lastChangeAt: number | null;
  readonly listPaintedAt: number | null;
}

export interface EventRecord {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
}

export interface Probe {
  readonly rowsAt: number | null;
  readonly readyAt: number | null;
  readonly keys: readonly KeyRecord[];
  readonly events: readonly EventRecord[];
}

export interface ProbeWindow {
  readonly __benchProbe: Probe;
  /** Resolves with `readyAt`. */
  readonly __benchReady: Promise<number>;
}

/** Event Timing reports nothing shorter than this (the smallest threshold the API accepts). */
export const EVENT_THRESHOLD_MS = 16;

// Timing notes, as they decide what the figures mean:
// - performance.now() counts from the navigation's start, so a timestamp here is "time since navigation".
// - A requestAnimationFrame callback runs just before the browser draws a frame; a task posted from it runs once
//   that frame is done and the main thread takes work again. That is when a tap or key would be handled, so
//   "ready" is: the last row is in the document, a frame with it has been drawn, and the page has run a task.
// - A list change is any change of the document outside the search field (rows added, removed or hidden).
export function probeScript(expectedRows: number): string {
  return `(() => {
  const expectedRows = ${String(expectedRows)};
  const rows = document.getElementsByClassName('rule-row');
  const probe = { rowsAt: null, readyAt: null, keys: [], events: [] };
  let announceReady;
  Object.defineProperty(window, '__benchProbe', { value: probe });
  Object.defineProperty(window, '__benchReady', { value: new Promise((resolve) => { announceReady = resolve; }) });
  const afterNextFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  const outsideSearch = (record) => {
    const element = record.target.nodeType === 1 ? record.target : record.target.parentElement;
    return !element || !element.closest('ion-searchbar, input');
  };
  new MutationObserver((records) => {
    if (probe.rowsAt === null && rows.length >= expectedRows) {
      probe.rowsAt = performance.now();
      afterNextFrame((t) => { probe.readyAt = t; announceReady(t); });
    }
    const key = probe.keys[probe.keys.length - 1];
    if (key && records.some(outsideSearch)) {
      const changedAt = performance.now();
      key.lastChangeAt = changedAt;
      afterNextFrame((t) => { if (key.lastChangeAt === changedAt) key.listPaintedAt = t; });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  document.addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, firstFrameAt: null, lastChangeAt: null, listPaintedAt: null };
    probe.keys.push(key);
    afterNextFrame((t) => { key.firstFrameAt = t; });
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.events.push({ name: e.name, startTime: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: ${String(EVENT_THRESHOLD_MS)}, buffered: true });
})();`;
}
