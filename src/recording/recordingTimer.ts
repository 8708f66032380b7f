// The recording time limit: counts whole seconds once a second, and at fifteen minutes stops and runs the
// owner's limit action once. The badge that shows it is in RecordingTimerDisplay.

export const MAX_SECONDS = 900;
export const WARNING_SECONDS = 840;

/** The decimal digits of a non-negative whole number, padded with "0" to at least two characters. */
export const formatNumber = (n: number): string => String(n).padStart(2, '0');

/** The badge text; the limit is literal text, not computed from the count. */
export const timerText = (elapsedSeconds: number): string =>
  `${formatNumber(Math.floor(elapsedSeconds / 60))}:${formatNumber(elapsedSeconds % 60)} / 15:00`;

/** The last minute before the limit. */
export const isWarning = (elapsedSeconds: number): boolean => elapsedSeconds >= WARNING_SECONDS;

export class RecordingTimer {
  #elapsedSeconds = 0;
  timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (elapsedSeconds: number) => void,
    private readonly onMaxDurationReached: () => void,
  ) {}

  startTimer(): void {
    this.timer = setInterval(() => {
      this.#tick();
    }, 1000);
  }

  /** The badge is gone: cancelling the interval means no later tick, so the limit action never runs. */
  remove(): void {
    this.#cancel();
  }

  #tick(): void {
    this.#elapsedSeconds += 1;
    this.onTick(this.#elapsedSeconds);
    if (this.#elapsedSeconds >= MAX_SECONDS) {
      this.#cancel();
      this.onMaxDurationReached();
    }
  }

  #cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
