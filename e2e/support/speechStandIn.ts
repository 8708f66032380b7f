// The speech engine that end-to-end tests put in the page's place of speechSynthesis before the app loads:
// scripted voices and utterances that end after a set time, with a log of everything spoken.
// It stands in for the device only; the app's own speech adapter runs unchanged on top of it.

export interface StandInVoice {
  readonly name: string;
  readonly lang: string;
  readonly localService: boolean;
  /** The device's own default voice; without it, the first voice listed is. */
  readonly default?: boolean;
}

/** One utterance handed to speechSynthesis.speak, as `window.__speech.log` records it. */
export interface SpeechLogEntry {
  readonly text: string;
  /** The utterance's rate on the Web Speech API's scale (1 is normal). */
  readonly rate: number;
  readonly lang: string;
  readonly voiceName: string | null;
  /** `performance.now()` when it began to be spoken, or null if it never did. */
  readonly startedAt: number | null;
  /** When it ended or was cut off, or null while it is queued or being spoken. */
  readonly endedAt: number | null;
  /** Removed by `cancel()` before its end. */
  readonly cancelled: boolean;
}

/** What the stand-in puts on `window.__speech`. */
export interface SpeechStandIn {
  readonly log: readonly SpeechLogEntry[];
  /** How many times the voice list was announced so far. */
  readonly announcements: number;
  /** How long each utterance that starts from now on takes to speak. */
  setDuration(ms: number): void;
  /** Lists these voices from now on and announces the change, as an engine that starts late does. */
  announceVoices(voices: readonly StandInVoice[]): void;
}

export interface StandInWindow {
  readonly __speech: SpeechStandIn;
}

export const SCRIPTED_VOICES: readonly StandInVoice[] = [
  { name: 'English US A', lang: 'en-US', localService: true },
  { name: 'English GB', lang: 'en-GB', localService: true },
  { name: 'English US Network', lang: 'en-US', localService: false },
  { name: 'Deutsch', lang: 'de-DE', localService: true },
];

export interface StandInOptions {
  /** No voices stands for a browser without any speech engine: speaking fails at once. */
  readonly voices: readonly StandInVoice[];
  /** As in Chromium, the list is empty until this long after the page first asks for it, then announced. */
  readonly voicesDelayMs: number;
  readonly durationMs: number;
}

/** Runs in the page (serialised by addInitScript): it may use nothing from outside its own body. */
export function installSpeechStandIn({ voices, voicesDelayMs, durationMs }: StandInOptions): void {
  type Handler = ((event: Event) => void) | null;
  type LogRecord = { -readonly [K in keyof SpeechLogEntry]: SpeechLogEntry[K] };

  const log: LogRecord[] = [];
  let duration = durationMs;
  const voiceObjectsOf = (list: readonly StandInVoice[]) =>
    list.map((voice, index) => ({ ...voice, voiceURI: voice.name, default: voice.default ?? index === 0 }));
  let voiceObjects = voiceObjectsOf(voices);
  let listed: typeof voiceObjects = [];
  let asked = false;

  class Utterance extends EventTarget {
    text: string;
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    voice: (typeof voiceObjects)[number] | null = null;
    onstart: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    onpause: Handler = null;
    onresume: Handler = null;
    onboundary: Handler = null;
    onmark: Handler = null;
    constructor(text = '') {
      super();
      this.text = text;
    }
  }

  interface Queued {
    readonly utterance: Utterance;
    readonly record: LogRecord;
    timer?: ReturnType<typeof setTimeout>;
  }
  const queue: Queued[] = [];
  let current: Queued | undefined;

  // Events arrive asynchronously, as from a real engine.
  const fire = (utterance: Utterance, type: 'start' | 'end' | 'error', error?: string) => {
    setTimeout(() => {
      const event = Object.assign(new Event(type), { utterance, charIndex: 0, elapsedTime: 0, name: '' });
      if (error !== undefined) Object.assign(event, { error });
      const handler = { start: utterance.onstart, end: utterance.onend, error: utterance.onerror }[type];
      handler?.call(utterance, event);
      utterance.dispatchEvent(event);
    }, 0);
  };

  const startNext = () => {
    if (current) return;
    const next = queue.shift();
    if (!next) return;
    current = next;
    next.record.startedAt = performance.now();
    fire(next.utterance, 'start');
    next.timer = setTimeout(() => {
      next.record.endedAt = performance.now();
      current = undefined;
      fire(next.utterance, 'end');
      startNext();
    }, duration);
  };

  class Synthesis extends EventTarget {
    onvoiceschanged: Handler = null;
    paused = false;
    get speaking() {
      return current !== undefined;
    }
    get pending() {
      return queue.length > 0;
    }
    getVoices() {
      if (!asked) {
        asked = true;
        setTimeout(announce, voicesDelayMs);
      }
      return [...listed];
    }
    speak(utterance: Utterance) {
      const record: LogRecord = {
        text: utterance.text,
        rate: utterance.rate,
        lang: utterance.lang,
        voiceName: utterance.voice?.name ?? null,
        startedAt: null,
        endedAt: null,
        cancelled: false,
      };
      log.push(record);
      if (voiceObjects.length === 0) {
        record.endedAt = performance.now();
        fire(utterance, 'error', 'synthesis-failed');
        return;
      }
      queue.push({ utterance, record });
      startNext();
    }
    cancel() {
      const now = performance.now();
      const cut = current ? [current] : [];
      current = undefined;
      for (const item of [...cut, ...queue.splice(0)]) {
        clearTimeout(item.timer);
        const started = item.record.startedAt !== null;
        Object.assign(item.record, { endedAt: now, cancelled: true });
        fire(item.utterance, 'error', started ? 'interrupted' : 'canceled');
      }
    }
    pause() {
      this.paused = true;
    }
    resume() {
      this.paused = false;
    }
  }

  const synthesis = new Synthesis();
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  let announcements = 0;
  const standIn: SpeechStandIn = {
    log,
    get announcements() {
      return announcements;
    },
    setDuration: (ms) => {
      duration = ms;
    },
    announceVoices: (list) => {
      voiceObjects = voiceObjectsOf(list);
      announce();
    },
  };
  Object.defineProperty(window, '__speech', { value: standIn });

  function announce() {
    announcements++;
    listed = voiceObjects;
    const event = new Event('voiceschanged');
    synthesis.onvoiceschanged?.call(synthesis, event);
    synthesis.dispatchEvent(event);
  }
}
