// The contract of the lifecycle capability: the app losing focus, being hidden or paused, and coming back.

export type LifecycleEvent = 'inactive' | 'paused' | 'resumed';

export interface LifecyclePort {
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}
