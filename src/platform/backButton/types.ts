// The contract of the system back button: Android's hardware (or gesture) back, and leaving the app on the
// last press.

export interface BackButtonPort {
  /** Calls `onPress` on each press of the system back button until the returned function is called. */
  subscribe(onPress: () => void): () => void;
  /**
   * Leaves the app (the back action on the first screen) to the background, as Android's own apps do, so
   * that opening it again is a warm start; a web page has nothing to leave.
   */
  leaveApp(): void;
}
