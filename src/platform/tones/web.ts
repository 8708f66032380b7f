// Tones through the Web Audio API: the whistle a sawtooth through a low-pass filter with a soft attack and
// release, the bell and the gong a few inharmonic partials that die away after each stroke. One audio
// context serves the whole run; it is created and resumed on the first play, which follows a tap.

import type { TonePlay, TonePlayback, TonesPort } from './types';

const LEVEL = 0.25;
const ATTACK = 0.04;
const RELEASE = 0.08;
/** Partials of a struck bell and of a gong, as ratios of the stroke's frequency and their levels. */
const PARTIALS = {
  bell: [
    [0.5, 0.35],
    [1, 1],
    [1.19, 0.5],
    [1.56, 0.35],
    [2, 0.3],
    [2.74, 0.2],
  ],
  gong: [
    [1, 1],
    [1.52, 0.6],
    [2.03, 0.45],
    [2.61, 0.3],
  ],
} as const;
const RING_SECONDS = { bell: 1.2, gong: 2.5 } as const;

let shared: AudioContext | undefined;

function context(): AudioContext {
  shared ??= new AudioContext();
  if (shared.state === 'suspended') void shared.resume();
  return shared;
}

function whistle(
  audio: AudioContext,
  out: AudioNode,
  tone: TonePlay,
  at: number,
): AudioScheduledSourceNode[] {
  const source = new OscillatorNode(audio, { type: 'sawtooth', frequency: tone.frequencyHz });
  const filter = new BiquadFilterNode(audio, { type: 'lowpass', frequency: tone.frequencyHz * 4 });
  const gain = new GainNode(audio, { gain: 0 });
  gain.gain.setValueAtTime(0, at);
  gain.gain.linearRampToValueAtTime(LEVEL, at + ATTACK);
  gain.gain.setValueAtTime(LEVEL, at + tone.seconds - RELEASE);
  gain.gain.linearRampToValueAtTime(0, at + tone.seconds);
  source.connect(filter).connect(gain).connect(out);
  source.start(at);
  source.stop(at + tone.seconds + 0.01);
  return [source];
}

function struck(audio: AudioContext, out: AudioNode, tone: TonePlay, at: number): AudioScheduledSourceNode[] {
  const instrument = tone.instrument === 'gong' ? 'gong' : 'bell';
  const ring = RING_SECONDS[instrument];
  return PARTIALS[instrument].map(([ratio, level]) => {
    const source = new OscillatorNode(audio, { type: 'sine', frequency: tone.frequencyHz * ratio });
    const gain = new GainNode(audio, { gain: 0 });
    gain.gain.setValueAtTime(0, at);
    gain.gain.linearRampToValueAtTime(LEVEL * level * 0.6, at + 0.005);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + ring);
    source.connect(gain).connect(out);
    source.start(at);
    source.stop(at + ring);
    return source;
  });
}

export const webTones = {
  play(tones: readonly TonePlay[]): TonePlayback {
    const audio = context();
    const out = new GainNode(audio, { gain: 1 });
    out.connect(audio.destination);
    const start = audio.currentTime + 0.05;
    const sources = tones.flatMap((tone) =>
      (tone.instrument === 'whistle' ? whistle : struck)(audio, out, tone, start + tone.startSeconds),
    );
    let settle = (): void => undefined;
    const finished = new Promise<void>((resolve) => {
      settle = resolve;
    });
    let left = sources.length;
    for (const source of sources) {
      source.onended = () => {
        left -= 1;
        if (left === 0) settle();
      };
    }
    if (left === 0) settle();
    return {
      finished,
      stop() {
        out.disconnect();
        for (const source of sources) {
          source.onended = null;
          source.stop();
        }
        settle();
      },
    };
  },
} satisfies TonesPort;
