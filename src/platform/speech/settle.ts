// The speak requests a speech adapter has under way, so a stop can complete them itself.

/** Pending speaks that complete on the engine's own event or, at the latest, when they are settled here. */
export class PendingSpeaks {
  private readonly pending = new Set<() => void>();

  /** Registers a speak; the returned function completes it (once) and forgets it. */
  add(resolve: () => void): () => void {
    const settle = () => {
      if (this.pending.delete(settle)) resolve();
    };
    this.pending.add(settle);
    return settle;
  }

  /** Completes every pending speak: engines may drop an utterance without telling when it is cut off. */
  settleAll(): void {
    for (const settle of [...this.pending]) settle();
  }
}
