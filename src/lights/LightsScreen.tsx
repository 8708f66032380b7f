// The "Lights & Signals" screen: every vessel situation of Rules 23-31 and Annex II with her picture, and the sound
// signals of Rules 34 and 35; opened from a rule's card it shows only what that card's paragraphs cite.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { schoolOutline } from 'ionicons/icons';
import { useLocation } from 'react-router';
import { MaskIcon } from '../ui/MaskIcon';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { ChoiceGroup } from './ChoiceGroup';
import { paragraphLabel, signalsCiting, situationsCiting } from './paragraphs';
import { SignalList } from './SignalList';
import { situationGroups } from './situationGroups';
import type { Situation } from './situationModel';
import { SITUATIONS } from './situations';
import { SOUND_SIGNALS } from './soundSignals';
import { VesselPicture } from './VesselPicture';
import { Button } from '../ui/kit/Button';
import './lights.css';

/**
 * Both the value held in the address and the choice value of the tab buttons.
 */
type Tab = 'lights' | 'signals';

/**
 * The picture is drawn from the same side and at the same time in each row, so rows differ by the
 * vessel and not by the view. It is marked decorative because the name beside it already says what
 * the button opens.
 */
function SituationRow({ situation }: { readonly situation: Situation }) {
  const router = useScreenRouter();
  return (
    <button
      type="button"
      className="situation-row"
      onClick={() => router.push(routes.lightsSituation(situation.id))}
    >
      <span className="situation-row__picture">
        <VesselPicture situation={situation} aspect="starboard bow" time="night" decorative />
      </span>
      <span className="situation-row__text">
        <span className="situation-row__name">{situation.name}</span>
        <span className="situation-row__cite">{paragraphLabel(situation.source)}</span>
      </span>
    </button>
  );
}

function SituationList({ situations }: { readonly situations: readonly Situation[] }) {
  return (
    <div className="situation-list">
      {situationGroups(situations).map((group) => (
        <section key={group.id} aria-label={group.title}>
          <h2 className="lights__group-title">{group.title}</h2>
          {group.situations.map((situation) => (
            <SituationRow key={situation.id} situation={situation} />
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The filter and the tab are kept in the address and not in component state, so a rule's card can
 * open the screen on either list, and changing the address is the way to change what is shown.
 */
export default function LightsScreen() {
  const router = useScreenRouter();
  const query = new URLSearchParams(useLocation().search);
  // Splitting an empty string gives one empty entry, not none. Without the filter a missing cite
  // would count as one cited paragraph and turn the full list into a filtered one.
  const cite = (query.get('cite') ?? '').split(',').filter((id) => id !== '');
  // A missing or unknown tab falls back to the lights.
  const tab: Tab = query.get('tab') === 'signals' ? 'signals' : 'lights';
  // No cited paragraph means no filter, so the whole list is shown. Cited paragraphs that match
  // nothing leave an empty list instead, which brings up the hint below.
  const situations = cite.length > 0 ? situationsCiting(cite) : SITUATIONS;
  const signals = cite.length > 0 ? signalsCiting(cite) : SOUND_SIGNALS;
  // The cited paragraphs are passed along so that the filter survives a change of tab. The address
  // is replaced, not added to, so switching tabs does not pile up steps to go back through.
  const setTab = (next: Tab) => router.push(routes.lights(cite, next), 'none', 'replace');

  // Both lists are worked out whichever tab is open, because the tab labels show both counts. The
  // filter line names only the first cited paragraph, though the lists match on the whole set.
  return (
    <ScreenPage title="Lights & Signals" className="lights-screen">
      <div className="lights">
        {cite.length > 0 && (
          <div className="lights__filter">
            <span>{`What ${paragraphLabel(cite[0])} prescribes`}</span>
            <Button
              small
              look="outlined"
              onPress={() => router.push(routes.lights([], tab), 'none', 'replace')}
            >
              Show all
            </Button>
          </div>
        )}
        <Button className="lights__quiz" wide onPress={() => router.push(routes.lightsQuiz)}>
          <MaskIcon icon={schoolOutline} className="lights__quiz-icon" />
          Quiz
        </Button>
        <Button
          className="lights__quiz"
          wide
          look="outlined"
          onPress={() => router.push(routes.lightsEncounters)}
        >
          Encounters: what do you do?
        </Button>
        <ChoiceGroup
          label="Show"
          className="lights__tabs"
          choices={[
            { value: 'lights', label: `Lights and shapes (${situations.length})` },
            { value: 'signals', label: `Sound signals (${signals.length})` },
          ]}
          value={tab}
          onChange={setTab}
        />
        {tab === 'lights' ? (
          situations.length > 0 ? (
            <SituationList situations={situations} />
          ) : (
            <p className="lights__hint">No vessel situation cites this paragraph.</p>
          )
        ) : signals.length > 0 ? (
          <SignalList signals={signals} />
        ) : (
          <p className="lights__hint">No sound signal cites this paragraph.</p>
        )}
      </div>
    </ScreenPage>
  );
}
