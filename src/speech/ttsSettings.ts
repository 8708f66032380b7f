// The text reader's settings for the whole run: the reading speed, the voices offered and the selected voice.

import { notifierAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { preferences, speech, type PreferencesPort, type SpeechEngine } from '../platform';
import { buildVoiceCatalogue, chooseVoice, type VoiceEntry } from './voiceCatalogue';

const SPEED_INDEX = 'ttsSpeedIndex';
const VOICE_NAME = 'ttsVoiceName';
const NORMAL_SPEED_INDEX = 2;
const PREVIEW_SENTENCE = 'Hello, this is a preview of my voice.';

interface TtsSettingsFields {
  readonly speedIndex: number;
  readonly selectedVoice: string | null;
  readonly availableVoices: readonly VoiceEntry[];
}

type TtsSettingsChanges = { readonly [K in keyof TtsSettingsFields]?: TtsSettingsFields[K] | null };

export class TtsSettingsState implements TtsSettingsFields {
  readonly speedIndex: number;
  /** The engine's name of the selected voice; null until the voices are listed and when none is offered. */
  readonly selectedVoice: string | null;
  readonly availableVoices: readonly VoiceEntry[];

  constructor({
    speedIndex = NORMAL_SPEED_INDEX,
    selectedVoice = null,
    availableVoices = [],
  }: Partial<TtsSettingsFields> = {}) {
    this.speedIndex = speedIndex;
    this.selectedVoice = selectedVoice;
    this.availableVoices = availableVoices;
  }

  /** A changed copy; a field given as undefined or null keeps its value, so a selection is never cleared. */
  copyWith(changes: TtsSettingsChanges): TtsSettingsState {
    return new TtsSettingsState({
      speedIndex: changes.speedIndex ?? this.speedIndex,
      selectedVoice: changes.selectedVoice ?? this.selectedVoice,
      availableVoices: changes.availableVoices ?? this.availableVoices,
    });
  }
}

/** Applies a voice to an engine handle: its language first, then the voice itself. */
export async function applyVoice(engine: SpeechEngine, entry: VoiceEntry): Promise<void> {
  await engine.setLanguage(entry.locale);
  await engine.setVoice({ name: entry.originalName, locale: entry.locale });
}

export class TtsSettingsNotifier extends Notifier<TtsSettingsState> {
  readonly speedLabels: readonly string[] = ['Slower', 'Slow', 'Normal', 'Fast', 'Faster'];
  readonly speechRates: readonly number[] = [0.25, 0.4, 0.5, 0.75, 1.0];
  #speedChosenByUser = false;

  constructor(
    readonly speechEngine: SpeechEngine,
    private readonly preferences: PreferencesPort,
  ) {
    super(new TtsSettingsState());
  }

  build(): TtsSettingsState {
    // A failed load keeps the initial state: the empty voice list is how the screens learn no voice is available.
    this.loadInitialState().catch(() => undefined);
    return this.state;
  }

  get currentSpeechRate(): number {
    return this.speechRates[this.state.speedIndex];
  }

  get currentSpeedLabel(): string {
    return this.speedLabels[this.state.speedIndex];
  }

  updateSpeedMemory(index: number): void {
    this.#speedChosenByUser = true;
    this.state = this.state.copyWith({ speedIndex: index });
  }

  async saveSpeedDisk(index: number): Promise<void> {
    this.updateSpeedMemory(index);
    await this.preferences.setInt(SPEED_INDEX, index);
  }

  async saveVoiceDisk(originalName: string): Promise<void> {
    this.state = this.state.copyWith({ selectedVoice: originalName });
    const entry = this.#findVoice(originalName);
    if (entry) await applyVoice(this.speechEngine, entry);
    await this.preferences.setString(VOICE_NAME, originalName);
  }

  async previewVoice(originalName: string): Promise<void> {
    const entry = this.#findVoice(originalName);
    if (!entry) return;
    await applyVoice(this.speechEngine, entry);
    await this.speechEngine.setSpeechRate(this.currentSpeechRate);
    await this.speechEngine.speak(PREVIEW_SENTENCE);
  }

  async loadInitialState(): Promise<void> {
    const storedIndex = await this.preferences.getInt(SPEED_INDEX);
    const storedVoice = await this.preferences.getString(VOICE_NAME);
    const voices = buildVoiceCatalogue((await this.speechEngine.getVoices()) ?? []);
    const selectedVoice = chooseVoice(voices, storedVoice);
    this.state = this.state.copyWith({
      // The app never writes an index outside the table, so such a value is treated as absent; a speed the
      // user picked while the voices were being listed is newer than the stored one and is kept.
      speedIndex: this.#speedChosenByUser ? null : validSpeedIndex(storedIndex, this.speechRates.length),
      availableVoices: voices,
      selectedVoice,
    });
    const entry = voices.find((voice) => voice.originalName === selectedVoice);
    if (entry) await applyVoice(this.speechEngine, entry);
  }

  #findVoice(originalName: string): VoiceEntry | undefined {
    return this.state.availableVoices.find((voice) => voice.originalName === originalName);
  }
}

const validSpeedIndex = (index: number | undefined, count: number): number =>
  index !== undefined && index >= 0 && index < count ? index : NORMAL_SPEED_INDEX;

export const ttsSettingsAtom = notifierAtom(() => {
  const notifier = new TtsSettingsNotifier(speech.createEngine(), preferences);
  notifier.build();
  return notifier;
});
