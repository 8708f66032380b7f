// The sound and light signals of Rules 34 and 35, each with its pattern, its meaning, its paragraph and a
// play button; the whistle sounds at the pitch Annex III gives for the length chosen above the list, and a
// light signal flashes on a lamp beside it.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { playOutline, stopOutline } from 'ionicons/icons';
import { useState } from 'react';
import { routes } from '../ui/routes';
import { ChoiceGroup } from './ChoiceGroup';
import { paragraphLabel } from './paragraphs';
import { SignalLamp } from './SignalLamp';
import { SignalPattern } from './SignalPattern';
import { isLightSignal, WHISTLE_BANDS, type SoundSignal } from './soundSignals';
import { useSignalPlayer } from './useSignalPlayer';
import { IconButton } from '../ui/kit/Button';

/**
 * The minimum gap is tested first because it limits how soon a signal may be repeated, while
 * everySeconds limits how long it may be left. A signal with neither gets an empty text, which
 * hides the line. Any interval other than 60 reads as 2 minutes, so a new interval needs a branch
 * of its own.
 */
const every = (signal: SoundSignal): string =>
  signal.notSoonerSeconds !== undefined
    ? `Flashes of about a second, a second apart; signals at least ${signal.notSoonerSeconds} seconds apart`
    : signal.everySeconds === undefined
      ? ''
      : signal.everySeconds === 60
        ? 'At least every minute'
        : 'At least every 2 minutes';

/** Whether there is anything to play: the Rules leave the other efficient sound signal to the vessel. */
const playable = (signal: SoundSignal): boolean => !signal.sounds.includes('other-signal');

/**
 * The order here is the order on the page. Light signals are kept out of the first group so that
 * one given in sight is not listed twice; a signal that no test accepts would not be shown at all.
 */
const GROUPS = [
  { title: 'In sight of one another', holds: (s: SoundSignal) => s.when === 'in sight' && !isLightSignal(s) },
  { title: 'Light signals', holds: (s: SoundSignal) => isLightSignal(s) },
  { title: 'Nearing a bend or an obstruction', holds: (s: SoundSignal) => s.when === 'obscured' },
  { title: 'In restricted visibility', holds: (s: SoundSignal) => s.when === 'restricted visibility' },
] as const;

export function SignalList({ signals }: { readonly signals: readonly SoundSignal[] }) {
  const [bandId, setBandId] = useState(WHISTLE_BANDS[0].id);
  // The search can give undefined as far as the types know, so the first band stands in. The band
  // feeds both the pitch line and the player, so the pitch named is that of the band handed over
  // when play is pressed.
  const band = WHISTLE_BANDS.find((b) => b.id === bandId) ?? WHISTLE_BANDS[0];
  // One player serves the whole list and reports a single playing id, so no two different signals
  // show as playing together.
  const [played, player] = useSignalPlayer();
  const router = useScreenRouter();
  return (
    <div className="signal-list">
      <ChoiceGroup
        label="Her length, for the whistle's pitch"
        choices={WHISTLE_BANDS.map((b) => ({ value: b.id, label: b.label }))}
        value={bandId}
        onChange={setBandId}
      />
      {played.failed && (
        <p className="lights__error" role="alert">
          This device cannot play the sound. The pattern below shows it.
        </p>
      )}
      <p className="lights__hint">
        {`Whistle at ${band.playedHz} Hz, within the ${band.minHz}-${band.maxHz} Hz of `}
        <button
          type="button"
          className="lights__link"
          onClick={() => router.push(routes.annexDetail('annex-3', 'Annex III'))}
        >
          {paragraphLabel(band.cite)}
        </button>
      </p>
      {GROUPS.map(({ title, holds }) => {
        const shown = signals.filter(holds);
        // A list filtered by a rule's card may leave a group empty; its heading is then dropped
        // too.
        if (shown.length === 0) return null;
        return (
          <section key={title} aria-label={title}>
            <h2 className="lights__group-title">{title}</h2>
            {shown.map((signal) => {
              // The lamp needs this test as well as the player's lit state: that state is shared
              // by the whole list, and without the test the lamp of each light signal would flash
              // along with the one being played.
              const playing = played.playingId === signal.id;
              // The link takes the first run of digits in the cited id as the rule number, so an
              // id starting with rule-34 opens Rule 34. The play button is left out where the
              // sound is the vessel's own choice, but the pattern and meaning stay.
              return (
                <article key={signal.id} className="signal-row" aria-label={signal.meaning}>
                  <div className="signal-row__text">
                    <div className="signal-row__meaning">{signal.meaning}</div>
                    <SignalPattern signal={signal} />
                    <div className="signal-row__meta">
                      {every(signal) && <span>{every(signal)} · </span>}
                      <button
                        type="button"
                        className="lights__link"
                        onClick={() => router.push(routes.ruleDetail(Number(/\d+/.exec(signal.cite)?.[0])))}
                      >
                        {paragraphLabel(signal.cite)}
                      </button>
                    </div>
                  </div>
                  {isLightSignal(signal) && <SignalLamp lit={playing && played.lit} />}
                  {playable(signal) && (
                    <IconButton
                      className="signal-row__play"
                      icon={playing ? stopOutline : playOutline}
                      aria-label={`${playing ? 'Stop' : 'Play'} ${signal.meaning}`}
                      aria-pressed={playing}
                      onPress={() => player.toggle(signal, band)}
                    />
                  )}
                </article>
              );
            })}
          </section>
        );
      })}
    </div>
  );
}
