// The all-round white light a light signal is shown on, dark between flashes.

export function SignalLamp({ lit }: { readonly lit: boolean }) {
  return (
    <svg
      className="signal-lamp"
      viewBox="0 0 40 40"
      role="img"
      aria-label={lit ? 'Signal light, on' : 'Signal light, off'}
      data-lit={lit}
    >
      <circle className="signal-lamp__light" cx={20} cy={20} r={9} />
    </svg>
  );
}
