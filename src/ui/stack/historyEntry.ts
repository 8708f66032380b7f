// Where the page stands in its history. The router keeps each entry's place as `idx` in the entry's state,
// which a reload keeps: a restore reloads the page on Settings, whose entry still lies after the first
// screen's, so the place (not the screens a reload has left mounted) tells whether back has somewhere to go.

/** The place of the history entry with this state; 0 for a page not yet given one. */
export function historyIndex(historyState: unknown): number {
  const idx = (historyState as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && idx > 0 ? idx : 0;
}

/** Whether the history entry with this state is the page's first, where back leaves the app. */
export function isFirstEntry(historyState: unknown): boolean {
  return historyIndex(historyState) === 0;
}
