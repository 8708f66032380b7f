// The contract of the wake lock capability: keeping the display on while a screen needs it.

export interface WakeLockPort {
  /** Keeps the display on until `release`, also across the page being hidden and shown again. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}
