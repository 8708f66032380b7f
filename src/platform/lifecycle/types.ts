// The contract of the lifecycle capability: the app losing focus, being hidden or paused, and coming back.

export type LifecycleEvent = 'inactive' | 'paused' | 'resumed';

export interface LifecyclePort {
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
  /**
   * Leaves the app (the back action on the first screen) to the background, as Android's own apps do, so
   * that opening it again is a warm start; a web page has nothing to leave.
   */
  exitApp(): void;
}
