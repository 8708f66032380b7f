// The photos and voice memos no note points to, as the student sees them in the settings: listed once the
// start's recovery is done, a memo played on demand, and a file deleted only when the student says so.

import type { AudioPlayer, FilesPort, LogPort } from '../platform';
import { Notifier } from '../state/notifier';
import { isMemoFile, unattachedMedia, type MediaRecoveryDeps } from './mediaRecovery';

export interface UnattachedMediaState {
  readonly paths: readonly string[];
  /** The memo being played, if one is. */
  readonly playing: string | undefined;
}

export interface UnattachedMediaDeps {
  readonly files: FilesPort;
  readonly player: AudioPlayer;
  readonly log: LogPort;
  readonly recovered: () => Promise<void>;
  readonly recovery: MediaRecoveryDeps;
}

export class UnattachedMedia extends Notifier<UnattachedMediaState> {
  readonly #stopListening: () => void;

  constructor(private readonly deps: UnattachedMediaDeps) {
    super({ paths: [], playing: undefined });
    this.#stopListening = deps.player.onComplete(() => {
      this.state = { ...this.state, playing: undefined };
    });
  }

  async load(): Promise<void> {
    try {
      await this.deps.recovered();
      this.state = { ...this.state, paths: await unattachedMedia(this.deps.recovery) };
    } catch (error) {
      this.deps.log.debug(`Media Recovery Error: ${String(error)}`);
    }
  }

  async togglePlay(path: string): Promise<void> {
    if (!isMemoFile(path)) return;
    const { player } = this.deps;
    const playing = this.state.playing;
    await player.stop();
    this.state = { ...this.state, playing: playing === path ? undefined : path };
    if (playing !== path) await player.play(path).catch(() => this.#stopped(path));
  }

  async delete(path: string): Promise<void> {
    if (this.state.playing === path) {
      await this.deps.player.stop();
      this.#stopped(path);
    }
    await this.deps.files.delete(path);
    this.state = { ...this.state, paths: this.state.paths.filter((p) => p !== path) };
  }

  dispose(): void {
    this.#stopListening();
    void this.deps.player.dispose();
  }

  #stopped(path: string): void {
    if (this.state.playing === path) this.state = { ...this.state, playing: undefined };
  }
}
