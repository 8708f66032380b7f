// When the hardware back action leaves the app: only on the first entry of the page's history. Ionic's
// router steps back through the history on every press (before this is asked), and its own stack of screens
// starts empty after a reload, so the history's place is what tells whether there is still somewhere to go:
// a restore reloads the page on Settings, whose entry still lies after the first screen's. The router keeps
// each entry's place as `idx` in the entry's state, which a reload keeps.

/** Whether the history entry with this state is the page's first, where back leaves the app. */
export function isFirstEntry(historyState: unknown): boolean {
  const idx = (historyState as { idx?: unknown } | null)?.idx;
  return typeof idx !== 'number' || idx <= 0;
}
