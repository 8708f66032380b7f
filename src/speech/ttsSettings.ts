// The text reader's settings for the whole run: the reading speed, the voices offered and the selected voice.
// The voices are listed again each time the engine announces a change, so an engine that lists its voices
// late (or a voice installed meanwhile) is offered without a restart.

import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { preferences, speech, type PreferencesPort, type SpeechEngine } from '../platform';
import { readSetting, SETTINGS, writeSetting } from '../ui/settings';
import { buildVoiceCatalogue, chooseVoice, type VoiceEntry } from './voiceCatalogue';

const NORMAL_SPEED_INDEX = SETTINGS.speechSpeedIndex.fallback;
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

/** Where the voice list comes from besides the engine handle. */
export interface VoiceListSource {
  /** The student's own locale, whose voices are listed first. */
  readonly studentLocale: string;
  /** Calls the listener whenever the engine's voices may have changed; absent where it never says. */
  readonly onVoicesChanged?: (listener: () => void) => () => void;
}

export class TtsSettingsNotifier extends Notifier<TtsSettingsState> {
  readonly speedLabels: readonly string[] = ['Slower', 'Slow', 'Normal', 'Fast', 'Faster'];
  readonly speechRates: readonly number[] = [0.25, 0.4, 0.5, 0.75, 1.0];
  #speedChosenByUser = false;
  /** The voice the student stored or last chose, preferred whenever the engine offers it. */
  #preferredVoice: string | undefined;
  /** The voice list builds, one after another, so that a later change never lands before an earlier one. */
  #listing: Promise<void> = Promise.resolve();

  constructor(
    readonly speechEngine: SpeechEngine,
    private readonly preferences: PreferencesPort,
    private readonly source: VoiceListSource,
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
    await writeSetting(this.preferences, SETTINGS.speechSpeedIndex, index);
  }

  async saveVoiceDisk(originalName: string): Promise<void> {
    this.#preferredVoice = originalName;
    this.state = this.state.copyWith({ selectedVoice: originalName });
    const entry = this.#findVoice(originalName);
    if (entry) await applyVoice(this.speechEngine, entry);
    await writeSetting(this.preferences, SETTINGS.speechVoice, originalName);
  }

  async previewVoice(originalName: string): Promise<void> {
    const entry = this.#findVoice(originalName);
    if (!entry) return;
    await applyVoice(this.speechEngine, entry);
    await this.speechEngine.setSpeechRate(this.currentSpeechRate);
    await this.speechEngine.speak(PREVIEW_SENTENCE);
  }

  async loadInitialState(): Promise<void> {
    const storedIndex = await readSetting(this.preferences, SETTINGS.speechSpeedIndex);
    this.#preferredVoice = await readSetting(this.preferences, SETTINGS.speechVoice);
    // Listening starts before the first listing, so that a change announced while it runs is not missed.
    this.source.onVoicesChanged?.(() => {
      this.#listing = this.#listing.then(() => this.#listVoices()).catch(() => undefined);
    });
    // The app never writes an index outside the table, so such a value is treated as absent.
    const first = this.#listing.then(() =>
      this.#listVoices(validSpeedIndex(storedIndex, this.speechRates.length)),
    );
    this.#listing = first.catch(() => undefined);
    await first;
  }

  /**
   * Builds the voice list from what the engine offers now and selects in it: the student's voice when it is
   * offered, else the voice selected so far, else the first. A list that has not changed changes nothing,
   * except on the first listing, which also brings the stored speed.
   */
  async #listVoices(storedSpeedIndex?: number): Promise<void> {
    const records = (await this.speechEngine.getVoices()) ?? [];
    const voices = buildVoiceCatalogue(records, this.source.studentLocale);
    if (storedSpeedIndex === undefined && sameVoices(voices, this.state.availableVoices)) return;
    const current = this.state.selectedVoice ?? undefined;
    const preferred = voices.some((voice) => voice.originalName === this.#preferredVoice)
      ? this.#preferredVoice
      : current;
    const selectedVoice = chooseVoice(voices, preferred);
    this.state = new TtsSettingsState({
      // A speed the user picked while the voices were being listed is newer than the stored one.
      speedIndex:
        storedSpeedIndex === undefined || this.#speedChosenByUser ? this.state.speedIndex : storedSpeedIndex,
      availableVoices: voices,
      selectedVoice,
    });
    const entry = voices.find((voice) => voice.originalName === selectedVoice);
    if (entry && selectedVoice !== current) await applyVoice(this.speechEngine, entry);
  }

  #findVoice(originalName: string): VoiceEntry | undefined {
    return this.state.availableVoices.find((voice) => voice.originalName === originalName);
  }
}

const sameVoices = (a: readonly VoiceEntry[], b: readonly VoiceEntry[]): boolean =>
  a.length === b.length &&
  a.every(
    (voice, i) =>
      voice.originalName === b[i].originalName &&
      voice.locale === b[i].locale &&
      voice.displayName === b[i].displayName,
  );

const validSpeedIndex = (index: number | undefined, count: number): number =>
  index !== undefined && index >= 0 && index < count ? index : NORMAL_SPEED_INDEX;

export const ttsSettingsAtom = instanceAtom(() => {
  const notifier = new TtsSettingsNotifier(speech.createEngine(), preferences, {
    studentLocale: navigator.language,
    onVoicesChanged: speech.onVoicesChanged,
  });
  notifier.build();
  return notifier;
});
