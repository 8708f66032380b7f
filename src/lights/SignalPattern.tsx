// A signal drawn as dots and dashes: a short blast a dot, a prolonged one a dash five times as long, a bell
// stroke a ring, rapid ringing of the bell or gong a band, a flash of light a star of light, the other
// efficient sound signal a band that says so; the words say the same for a screen reader.

import { patternWords, type Sound, type SoundSignal } from './soundSignals';

const WIDTHS: Readonly<Record<Sound, number>> = {
  short: 10,
  prolonged: 50,
  'bell-stroke': 10,
  'bell-ringing': 60,
  'gong-ringing': 60,
  flash: 12,
  'other-signal': 150,
};
const GAP = 8;
const HEIGHT = 20;

export function SignalPattern({ signal }: { readonly signal: SoundSignal }) {
  const lefts = signal.sounds.map((_, i) =>
    signal.sounds.slice(0, i).reduce((sum, sound) => sum + WIDTHS[sound] + GAP, 0),
  );
  const x = signal.sounds.reduce((sum, sound) => sum + WIDTHS[sound] + GAP, 0);
  const marks = signal.sounds.map((sound, i) => {
    const width = WIDTHS[sound];
    const left = lefts[i];
    switch (sound) {
      case 'short':
      case 'prolonged':
        return (
          <rect key={i} x={left} y={5} width={width} height={10} rx={5} className="signal-pattern__blast" />
        );
      case 'bell-stroke':
        return <circle key={i} cx={left + 5} cy={10} r={4} className="signal-pattern__stroke" />;
      case 'flash':
        return <circle key={i} cx={left + 6} cy={10} r={6} className="signal-pattern__flash" />;
      case 'other-signal':
        return (
          <g key={i}>
            <rect x={left} y={2} width={width} height={16} rx={3} className="signal-pattern__other" />
            <text x={left + width / 2} y={14} textAnchor="middle" className="signal-pattern__label">
              any efficient sound signal
            </text>
          </g>
        );
      case 'bell-ringing':
      case 'gong-ringing':
        return (
          <g key={i}>
            <rect x={left} y={2} width={width} height={16} rx={3} className={`signal-pattern__${sound}`} />
            <text x={left + width / 2} y={14} textAnchor="middle" className="signal-pattern__label">
              {sound === 'bell-ringing' ? 'bell 5 s' : 'gong 5 s'}
            </text>
          </g>
        );
    }
  });
  return (
    <svg
      className="signal-pattern"
      viewBox={`0 0 ${Math.max(x - GAP, 1)} ${HEIGHT}`}
      width={Math.max(x - GAP, 1)}
      height={HEIGHT}
      role="img"
      aria-label={patternWords(signal)}
    >
      {marks}
    </svg>
  );
}
