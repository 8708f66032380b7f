// The script the bench puts into the app's pages to time opening a screen: from the tap to the first drawn frame
// that shows the new screen complete, and to the end of the screen's entering transition.
// Kept as plain source text: it is serialized into the page, so it may use nothing from the bench.

export interface ScreenOpening {
  /** The tap's click event (its timeStamp), on the clock of performance.now(). */
  readonly tappedAt: number;
  /** The end of the first frame drawn with every expected item of the screen in the page. */
  readonly paintedAt: number;
  /** When Ionic reported the screen entered, its transition done (ionViewDidEnter). */
  readonly enteredAt: number;
}

export interface ScreenProbeWindow {
  /** Starts watching for the next tap and the screen it opens; `opened` then resolves. */
  readonly __benchWatchScreen: (screen: string, item: string, count: number) => void;
  readonly __benchScreenOpened: Promise<ScreenOpening>;
}

// "Drawn" as in pageProbe.ts: a requestAnimationFrame callback, then a task posted from it, which runs once the
// frame is done. The screen is the Ionic page element matching `screen` that is not a hidden page of the stack.
export const screenProbeScript = `(() => {
  const afterNextFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  let opened = Promise.reject(new Error('No screen is being watched.'));
  opened.catch(() => undefined);
  Object.defineProperty(window, '__benchScreenOpened', { get: () => opened });
  Object.defineProperty(window, '__benchWatchScreen', { value: (screen, item, count) => {
    const shown = screen + ':not(.ion-page-hidden)';
    opened = new Promise((resolve) => {
      let tappedAt = null;
      let paintedAt = null;
      let enteredAt = null;
      const finish = () => {
        if (tappedAt !== null && paintedAt !== null && enteredAt !== null) resolve({ tappedAt, paintedAt, enteredAt });
      };
      document.addEventListener('click', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
      const onEnter = (event) => {
        if (tappedAt === null || !(event.target instanceof Element) || !event.target.matches(screen)) return;
        document.removeEventListener('ionViewDidEnter', onEnter, true);
        enteredAt = performance.now();
        finish();
      };
      document.addEventListener('ionViewDidEnter', onEnter, true);
      const observer = new MutationObserver(() => {
        if (tappedAt === null || document.querySelectorAll(shown + ' ' + item).length < count) return;
        observer.disconnect();
        afterNextFrame((t) => { paintedAt = t; finish(); });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
  } });
})();`;
