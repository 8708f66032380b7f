// The player for unit tests: remembers what it was asked to do; the test plays the device's part by emitting
// position, duration and completion.

import type { AudioPlayer, PlayerPort, PlayerState } from './types';

export interface FakeAudioPlayer extends AudioPlayer {
  readonly path: string | undefined;
  readonly state: PlayerState;
  readonly looping: boolean;
  readonly positionMs: number;
  readonly disposed: boolean;
  emitPosition(positionMs: number): void;
  emitDuration(durationMs: number): void;
  /** The file played to its end: completes, or starts over when looping. */
  finish(): void;
}

export interface FakePlayer extends PlayerPort {
  readonly players: FakeAudioPlayer[];
  /** Makes the next play fail with the error, as an unreadable file would. */
  failNextPlay(error: Error): void;
  /** Makes the next load fail with the error, as a missing file would. */
  failNextLoad(error: Error): void;
  /** The duration every load reports; undefined for a file whose length is not known yet. */
  loadDuration: number | undefined;
}

export function createFakePlayer(): FakePlayer {
  // Held by the port, not by one player: the first play on any player it created takes the error
  // and clears it, so exactly one call fails.
  let nextPlayError: Error | undefined;
  let nextLoadError: Error | undefined;
  const fake: FakePlayer = {
    players: [],
    loadDuration: undefined,
    failNextLoad: (error) => {
      nextLoadError = error;
    },
    failNextPlay: (error) => {
      nextPlayError = error;
    },
    create: () => {
      const states = new Set<(state: PlayerState) => void>();
      const positions = new Set<(positionMs: number) => void>();
      const durations = new Set<(durationMs: number) => void>();
      const completions = new Set<() => void>();
      // Listeners sit in sets, so the same function added twice to one event is called once, and a
      // single unsubscribe removes it.
      const on = <T>(set: Set<T>, listener: T) => {
        set.add(listener);
        return () => void set.delete(listener);
      };
      let path: string | undefined;
      let state: PlayerState = 'stopped';
      let looping = false;
      let positionMs = 0;
      let disposed = false;
      // The state is stored first, so a listener reading `state` sees the new value. Looping over
      // a copy keeps a listener added during the call out of this round.
      const setState = (next: PlayerState) => {
        state = next;
        for (const listener of [...states]) listener(next);
      };
      const player: FakeAudioPlayer = {
        get path() {
          return path;
        },
        get state() {
          return state;
        },
        get looping() {
          return looping;
        },
        get positionMs() {
          return positionMs;
        },
        get disposed() {
          return disposed;
        },
        emitPosition: (value) => {
          positionMs = value;
          for (const listener of [...positions]) listener(value);
        },
        emitDuration: (value) => {
          for (const listener of [...durations]) listener(value);
        },
        finish: () => {
          // A loop restart shows only as a position of 0: the state stays as it is and the
          // completion listeners are not called.
          if (looping) {
            player.emitPosition(0);
            return;
          }
          // State listeners hear "completed" before the completion listeners run. The path stays
          // set, so a later stop still reports "stopped".
          setState('completed');
          for (const listener of [...completions]) listener();
        },
        setLooping: async (value) => {
          looping = value;
        },
        load: async (value) => {
          // Taken and cleared before the throw, so the failure is used up by this call. A failed
          // load leaves the path as it was, and a successful one changes neither state nor
          // position.
          const error = nextLoadError;
          nextLoadError = undefined;
          if (error) throw error;
          path = value;
          return fake.loadDuration;
        },
        play: async (value) => {
          const error = nextPlayError;
          nextPlayError = undefined;
          if (error) throw error;
          path = value;
          // Reset without telling the position listeners; only the change to "playing" is sent.
          positionMs = 0;
          setState('playing');
        },
        pause: async () => {
          if (state === 'playing') setState('paused');
        },
        resume: async () => {
          if (state === 'paused') setState('playing');
        },
        seek: async (value) => {
          player.emitPosition(value);
        },
        stop: async () => {
          // Without a current file there is nothing to stop, so repeated stops send "stopped"
          // once.
          if (path === undefined) return;
          path = undefined;
          setState('stopped');
        },
        onStateChange: (listener) => on(states, listener),
        onPosition: (listener) => on(positions, listener),
        onDuration: (listener) => on(durations, listener),
        onComplete: (listener) => on(completions, listener),
        dispose: async () => {
          // Stops before the sets are cleared, so state listeners still receive a last "stopped"
          // if a file was current.
          await player.stop();
          disposed = true;
          states.clear();
          positions.clear();
          durations.clear();
          completions.clear();
        },
      };
      fake.players.push(player);
      return player;
    },
  };
  return fake;
}
