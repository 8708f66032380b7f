// One encounter as the oral asks it: own ship and what she sees, then "what do you do?" answered in steps
// (the rule, give way or stand on, the action, the signal), each judged as it is given, and the cited
// paragraphs once all four are in.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useState } from 'react';
import { useParams } from 'react-router';
import { rulesAtom } from '../content/rulesState';
import { useNotifier } from '../state/atoms';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { STEPS, type Encounter, type Step } from './encounterModel';
import { encounterById } from './encounters';
import { scoreEncounter, scoreStep } from './encounterScoring';
import { answerOf, EncounterSteps, isComplete, STEP_NAMES, type Given } from './EncounterSteps';
import { paragraphLabel, ruleIdOf } from './paragraphs';
import type { ParagraphId } from './situationModel';
import './lights.css';
import './encounter.css';

/**
 * Shows each cited paragraph as a link to its rule with its wording underneath. An id is resolved
 * in two steps: ruleIdOf finds the rule that holds it, then the sub-paragraph with that exact id
 * supplies the fragments, joined by spaces. An id found in neither step gives an empty text, so
 * its label and link still show.
 */
function CitedText({ cite }: { readonly cite: readonly ParagraphId[] }) {
  const [rules] = useNotifier(rulesAtom);
  const router = useScreenRouter();
  const textOf = (id: ParagraphId): string => {
    // The labels do not need the loaded rules, so the section can be drawn before they are ready,
    // with only the wording left empty.
    if (rules.status !== 'ready') return '';
    const rule = rules.rules.find((r) => r.id === ruleIdOf(id));
    return (
      rule?.subParagraphs
        .find((sub) => sub.id === id)
        ?.fragments.map((f) => f.text)
        .join(' ') ?? ''
    );
  };
  return (
    <section className="cited" aria-labelledby="encounter_cited">
      <h2 id="encounter_cited" className="lights__group-title">
        Cited paragraphs
      </h2>
      {cite.map((id) => (
        <div key={id} className="cited__paragraph">
          <button
            type="button"
            className="lights__link cited__label"
            onClick={() => router.push(routes.ruleDetail(Number(/^rule-(\d+)/.exec(id)?.[1])))}
          >
            {paragraphLabel(id)}
          </button>
          <p className="cited__text">{textOf(id)}</p>
        </div>
      ))}
    </section>
  );
}

interface EncounterViewProps {
  readonly encounter: Encounter;
  /** Told once, when the last step is answered: right only when every step is. */
  readonly onAnswered: (encounter: Encounter, right: boolean) => Promise<void>;
}

/**
 * The choices given are the only state held; the answer, the verdicts and the result line are
 * worked out from them on each render, so they cannot drift apart.
 */
function EncounterView({ encounter, onAnswered }: EncounterViewProps) {
  const [given, setGiven] = useState<Given>({});
  const give = (step: Step, value: string) => {
    // Kept in a variable because given still holds the old choices until the next render; testing
    // given for completeness would miss the step just answered.
    const next = { ...given, [step]: value };
    setGiven(next);
    if (isComplete(next)) {
      void onAnswered(encounter, scoreEncounter(encounter, answerOf(next)).right);
    }
  };
  // Steps not yet answered come out of answerOf as NaN or an empty string, so only the steps
  // present in given may be scored below. With the rule and the stance given, two verdicts exist
  // and done stays false.
  const answer = answerOf(given);
  const verdicts = STEPS.filter((step) => given[step] !== undefined).map((step) =>
    scoreStep(encounter, answer, step),
  );
  const done = verdicts.length === STEPS.length;
  const wrong = verdicts.filter((verdict) => !verdict.right);
  return (
    <div className="encounter">
      <h1 className="situation__name">{encounter.name}</h1>
      <EncounterSteps encounter={encounter} given={given} onGive={give} verdicts={verdicts} />
      {done && (
        <>
          <p className="encounter__result" role="status">
            {wrong.length === 0
              ? 'Right in all four steps.'
              : `Wrong in ${wrong.map((v) => STEP_NAMES[v.step]).join(', ')}.`}
          </p>
          <CitedText cite={[...new Set(verdicts.flatMap((v) => v.cite))]} />
        </>
      )}
    </div>
  );
}

export function EncounterScreen({ onAnswered }: Pick<EncounterViewProps, 'onAnswered'>) {
  const { encounterId = '' } = useParams();
  // The id also serves as the view's key, so moving to another encounter mounts a new view and the
  // choices of the last one are dropped.
  const encounter = encounterById(encounterId);
  return (
    <ScreenPage title="Encounters" className="encounter-screen">
      {encounter ? (
        <EncounterView key={encounter.id} encounter={encounter} onAnswered={onAnswered} />
      ) : (
        <p className="lights__hint">This encounter is not known.</p>
      )}
    </ScreenPage>
  );
}
