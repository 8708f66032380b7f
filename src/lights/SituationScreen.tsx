// One vessel situation: her picture, turned through the aspects by the student, by night or by day, what it
// shows in words, the same vessel making way or not, and the paragraphs that prescribe what she shows.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { arrowRedoOutline, arrowUndoOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useParams } from 'react-router';
import { useNotifier } from '../state/atoms';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { rulesAtom } from '../content/rulesState';
import { ChoiceGroup } from './ChoiceGroup';
import { HEADINGS } from './heading';
import { paragraphLabel, ruleIdOf, ruleTitle } from './paragraphs';
import { ASPECTS, type Aspect, type ParagraphId, type Situation, type TimeOfDay } from './situationModel';
import { citedParagraphs, situationById, SITUATIONS } from './situations';
import { describeView, lightName, shapeName, turned } from './visibility';
import { VesselPicture } from './VesselPicture';
import { Button } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';
import './lights.css';

/**
 * Only the first character changes, so "under way" becomes "Under way". An empty text comes back
 * empty, since charAt(0) then gives an empty string.
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** What a paragraph prescribes of this vessel, in words: "red all-round light ×2, white all-round light". */
function prescribed(situation: Situation, id: ParagraphId): string {
  // A light belongs to a paragraph that either prescribes it or places it, so the same light can
  // be named under two paragraphs. When both fields hold this id the light still counts once,
  // because a single filter tests them together. Shapes are matched by their cite alone.
  const names = [
    ...situation.lights.filter((light) => light.cite === id || light.placedBy === id).map(lightName),
    ...situation.shapes.filter((shape) => shape.cite === id).map(shapeName),
  ];
  // Equal names fold into one entry with a count. A Map keeps the order of first insertion, so
  // lights stay ahead of shapes: red, white, red all-round gives red 2 and white 1, read out as
  // "red all-round light ×2, white all-round light".
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  // With no matching light or shape this joins nothing and returns an empty string, which
  // CitedParagraphs tests for to leave the line out.
  return [...counts].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
}

// Memoised: turning her or switching night and day leaves the paragraphs as they are.
const CitedParagraphs = memo(function CitedParagraphs({ situation }: { readonly situation: Situation }) {
  const [rules] = useNotifier(rulesAtom);
  const router = useScreenRouter();
  // Gives undefined while the rules are not ready, and when the rule or the sub-paragraph is not
  // found. The paragraph then shows its label and what it prescribes, with no text below.
  const textOf = (id: ParagraphId): string | undefined => {
    // The status test has to come first: the list of rules is read only once the status is ready.
    if (rules.status !== 'ready') return undefined;
    const rule = rules.rules.find((r) => r.id === ruleIdOf(id));
    // The sub-paragraph must match the whole id, not just its beginning. Its text is held in
    // fragments, joined here with single spaces.
    return rule?.subParagraphs
      .find((sub) => sub.id === id)
      ?.fragments.map((f) => f.text)
      .join(' ');
  };
  return (
    <section className="cited" aria-labelledby="cited_heading">
      <h2 id="cited_heading" className="lights__group-title">
        Cited paragraphs
      </h2>
      {citedParagraphs(situation).map((id) => {
        const what = prescribed(situation, id);
        // Chooses where the label leads. Any id that does not resolve to an annex must begin with
        // "rule-" and a number, as "rule-19-d-i" gives 19; otherwise the route would be built from
        // NaN.
        const ruleId = ruleIdOf(id);
        // A paragraph of an annex opens the annex, one of a rule the rule.
        const open = () =>
          ruleId.startsWith('annex-')
            ? router.push(routes.annexDetail(ruleId, ruleTitle(ruleId)))
            : router.push(routes.ruleDetail(Number(/^rule-(\d+)/.exec(id)?.[1])));
        return (
          <div key={id} className="cited__paragraph">
            <button type="button" className="lights__link cited__label" onClick={open}>
              {paragraphLabel(id)}
            </button>
            {what !== '' && <div className="cited__what">{capitalised(what)}</div>}
            <p className="cited__text">{textOf(id) ?? ''}</p>
          </div>
        );
      })}
    </section>
  );
});

/**
 * The turn buttons and the "Seen from" choice write the same aspect, so the picture, its caption
 * and the selected choice stay in step. The two buttons step from the current aspect, while the
 * choice sets one directly.
 */
function SituationView({ situation }: { readonly situation: Situation }) {
  const [aspect, setAspect] = useState<Aspect>('ahead');
  const [time, setTime] = useState<TimeOfDay>('night');
  const router = useScreenRouter();
  // The other situations of the same category, without this one. When there are none the whole
  // Compare section is left out.
  const kin = SITUATIONS.filter((s) => s.category === situation.category && s.id !== situation.id);
  return (
    <div className="situation">
      <h1 className="situation__name">{situation.name}</h1>
      <div className="situation__motion">{capitalised(situation.motion)}</div>
      <figure className="situation__figure">
        <VesselPicture situation={situation} aspect={aspect} time={time} />
        <figcaption className="situation__caption" aria-live="polite">
          <span className="situation__heading">{`${HEADINGS[aspect]}. `}</span>
          {describeView(situation, aspect, time)}
        </figcaption>
      </figure>
      <div className="situation__turn">
        <Button look="outlined" onPress={() => setAspect(turned(aspect, 'port'))}>
          <SvgIcon icon={arrowUndoOutline} className="kit-button__start" />
          Turn her to port
        </Button>
        <Button look="outlined" onPress={() => setAspect(turned(aspect, 'starboard'))}>
          Turn her to starboard
          <SvgIcon icon={arrowRedoOutline} className="kit-button__end" />
        </Button>
      </div>
      <ChoiceGroup
        label="Seen from"
        className="situation__aspects"
        choices={ASPECTS.map((a) => ({ value: a, label: capitalised(a) }))}
        value={aspect}
        onChange={setAspect}
      />
      <ChoiceGroup
        label="Time of day"
        choices={[
          { value: 'night', label: 'Night' },
          { value: 'day', label: 'Day' },
        ]}
        value={time}
        onChange={setTime}
      />
      {kin.length > 0 && (
        <section className="situation__kin" aria-labelledby="kin_heading">
          <h2 id="kin_heading" className="lights__group-title">
            Compare
          </h2>
          {kin.map((other) => (
            <button
              key={other.id}
              type="button"
              className="lights__link situation__kin-link"
              onClick={() => router.push(routes.lightsSituation(other.id), 'none', 'replace')}
            >
              {other.name}
            </button>
          ))}
        </section>
      )}
      <CitedParagraphs situation={situation} />
    </div>
  );
}

export default function SituationScreen() {
  // A missing route parameter becomes an empty string, so the lookup is always given a string.
  const { situationId = '' } = useParams();
  const situation = situationById(situationId);
  // The key makes React mount a fresh view when the situation changes. Without it, following a
  // Compare link would keep the aspect and time chosen for the previous vessel instead of starting
  // again from ahead at night.
  return (
    <ScreenPage title="Lights & Signals" className="situation-screen">
      {situation ? (
        <SituationView key={situation.id} situation={situation} />
      ) : (
        <p className="lights__hint">This vessel situation is not known.</p>
      )}
    </ScreenPage>
  );
}
