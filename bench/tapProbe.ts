// The script the bench puts into the pages of a tap at first paint, before the page's own scripts run: it
// reports when a given rule's row is first painted (with where it is), the tap, when the tap was handled (the
// address left the list) and when the rule's screen is up, to a function the bench exposes on the page.
// Kept as plain source text: it is serialized into the page, so it may use nothing from the bench.

/** The name of the function the bench exposes; the script calls it with a TapReport. */
export const TAP_REPORT = '__benchTapReport';

export interface RowBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Every time is on one clock across documents, epoch milliseconds (performance.timeOrigin + a timestamp):
// the static list opens its rule as a new document, whose own clock starts at its navigation.
export type TapReport =
  | {
      /** The list's document: the row's open button is in a drawn frame. */
      readonly kind: 'row';
      readonly navigationStart: number;
      /** history.length when the list's document started. */
      readonly historyLength: number;
      readonly paintedAt: number;
      readonly box: RowBox;
      readonly viewport: { readonly width: number; readonly height: number };
    }
  | { readonly kind: 'tap'; readonly at: number }
  /** The address is no longer the list's: by a history change, or by a new document (then its navigation start). */
  | { readonly kind: 'handled'; readonly at: number }
  | { readonly kind: 'up'; readonly at: number }
  /** Ionic's ionViewDidEnter on the rule's screen: its entering transition done. */
  | { readonly kind: 'entered'; readonly at: number };

/** What the page shows once the tap has been handled and the screen has been up a while. */
export interface TapOutcome {
  readonly pathname: string;
  readonly historyLength: number;
  /** Rule screens in the document, shown or stacked. */
  readonly screens: number;
  readonly title: string | null;
  /** History entries pushed to the rule's address by this document. */
  readonly pushes: number;
}

export interface TapProbeWindow {
  readonly __benchTapOutcome: () => TapOutcome;
}

export interface TapPlan {
  /** The list's address path, where the page is opened. */
  readonly listPath: string;
  /** The address path of the rule's screen. */
  readonly rulePath: string;
  /** The text of the rule's row number, e.g. "5". */
  readonly rowValue: string;
  /** The rule's title, as its screen's heading shows it. */
  readonly title: string;
}

// "Painted" and "up" as in pageProbe.ts: a requestAnimationFrame callback, then a task posted from it, which
// runs once the frame is drawn. The row is the `.rule-row` whose `.rule-row__value` reads the number; the
// rule's screen is the `.rule-detail-screen` not hidden in the stack, showing the title and a first card.
export function tapProbeScript(plan: TapPlan): string {
  return `(() => {
  const plan = ${JSON.stringify(plan)};
  const report = (entry) => { void window.${TAP_REPORT}(entry); };
  const epoch = (t) => performance.timeOrigin + t;
  const afterNextFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(epoch(performance.now()));
    channel.port2.postMessage(null);
  });
  const screen = '.rule-detail-screen:not(.ion-page-hidden)';
  const shownTitle = () => document.querySelector(screen + ' .rule-detail__title')?.textContent ?? null;
  let pushes = 0;
  Object.defineProperty(window, '__benchTapOutcome', { value: () => ({
    pathname: location.pathname,
    historyLength: history.length,
    screens: document.querySelectorAll('.rule-detail-screen').length,
    title: shownTitle(),
    pushes,
  }) });

  const isList = location.pathname === plan.listPath;
  const historyLength = history.length;
  let handled = !isList;
  if (handled) report({ kind: 'handled', at: performance.timeOrigin });
  const checkAddress = () => {
    if (handled || location.pathname === plan.listPath) return;
    handled = true;
    report({ kind: 'handled', at: epoch(performance.now()) });
  };
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    history[method] = function (state, unused, url) {
      const result = original.call(this, state, unused, url);
      if (method === 'pushState' && location.pathname === plan.rulePath) pushes++;
      checkAddress();
      return result;
    };
  }
  addEventListener('popstate', checkAddress);

  let rowSeen = !isList;
  let upSeen = false;
  const openButton = () => {
    for (const row of document.getElementsByClassName('rule-row')) {
      if (row.querySelector('.rule-row__value')?.textContent === plan.rowValue) return row.querySelector('.rule-row__open');
    }
    return null;
  };
  const observer = new MutationObserver(() => {
    if (!rowSeen && openButton()) {
      rowSeen = true;
      afterNextFrame((paintedAt) => {
        const r = openButton().getBoundingClientRect();
        report({ kind: 'row', navigationStart: performance.timeOrigin, historyLength, paintedAt,
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          viewport: { width: innerWidth, height: innerHeight } });
      });
    }
    if (!upSeen && shownTitle() === plan.title && document.querySelector(screen + ' .rule-card')) {
      upSeen = true;
      afterNextFrame((at) => report({ kind: 'up', at }));
    }
    if (rowSeen && upSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  if (isList) {
    addEventListener('pointerdown', (event) => report({ kind: 'tap', at: epoch(event.timeStamp) }), { capture: true, once: true });
  }
  document.addEventListener('ionViewDidEnter', (event) => {
    if (event.target instanceof Element && event.target.matches('.rule-detail-screen')) {
      report({ kind: 'entered', at: epoch(performance.now()) });
    }
  }, true);
})();`;
}
