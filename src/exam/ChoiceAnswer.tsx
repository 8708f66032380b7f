// A question answered by choosing: a rule's title or number, a lights picture's vessel and heading, the
// picture of a named vessel, or a sound signal's meaning. Nothing is marked until the report.

import { useState } from 'react';
import { ChoiceGroup } from '../lights/ChoiceGroup';
import { HEADINGS } from '../lights/heading';
import { isChainComplete, type ChainGiven } from '../lights/lightsChain';
import { LightsChainSteps } from '../lights/LightsChainSteps';
import type { Aspect } from '../lights/situationModel';
import { SignalPlayback } from '../lights/SignalPlayback';
import { situationById } from '../lights/situations';
import { signalById } from '../lights/soundSignals';
import { describeView } from '../lights/visibility';
import { VesselPicture } from '../lights/VesselPicture';
import { choiceScore, type ExamAnswer } from './examAnswer';
import type { LightsQuestion, RuleTitleQuestion, SignalQuestion } from './examQuestion';
import { Button } from '../ui/kit/Button';

/**
 * The kinds answered by picking one id from a list. Each carries its choices in a different field,
 * and choiceIds and choiceName hide that difference from the component.
 */
type ChoiceQuestion = RuleTitleQuestion | LightsQuestion | SignalQuestion;

interface ChoiceAnswerProps {
  readonly question: ChoiceQuestion;
  /**
   * Titles by rule number; a number missing here is shown as the bare number.
   */
  readonly ruleTitles: ReadonlyMap<number, string>;
  /** The answer; its time is filled in by the session. */
  readonly onAnswer: (answer: ExamAnswer) => void;
}

/** What a choice reads as. */
export function choiceName(
  question: ChoiceQuestion,
  id: string,
  ruleTitles: ReadonlyMap<number, string>,
): string {
  // There is no default, so a kind added to ChoiceQuestion needs its own case here.
  switch (question.kind) {
    case 'rule-title':
      // A rule's id is its number as a string, so it goes back through Number for the lookup. For
      // id "13" the choice reads as the title of Rule 13 when the question gives the number, and
      // as "Rule 13" when it gives the title.
      return question.direction === 'number-to-title' ? (ruleTitles.get(Number(id)) ?? id) : `Rule ${id}`;
    case 'lights':
      // An id that is not known any more is shown as it stands, so a stored answer can still be
      // read in a report.
      return situationById(id)?.name ?? id;
    case 'sound':
      return signalById(id)?.meaning ?? id;
  }
}

/**
 * Rule numbers become strings here so that the chosen value has one type for the three kinds;
 * choiceName and the report use the same string ids.
 */
const choiceIds = (question: ChoiceQuestion): readonly string[] =>
  question.kind === 'rule-title'
    ? question.choices.map(String)
    : question.kind === 'lights'
      ? question.picture.choices
      : question.sound.choices;

function SignalPrompt({ question }: { readonly question: SignalQuestion }) {
  const signal = signalById(question.sound.subjectId);
  // With an unknown signal the player is left out, but the choices below still appear and the
  // question can be answered.
  if (!signal) return null;
  return (
    <div className="exam__sound">
      <SignalPlayback signal={signal} />
    </div>
  );
}

function PictureChoices({
  question,
  chosen,
  onChoose,
}: {
  readonly question: LightsQuestion;
  readonly chosen: string;
  readonly onChoose: (id: string) => void;
}) {
  const { picture } = question;
  // The pictures share the question's one aspect and time, so the vessel is what tells them apart.
  return (
    <div className="quiz__choices" role="radiogroup" aria-label="Pictures">
      {picture.choices.map((id, i) => {
        const situation = situationById(id);
        // An unknown id loses its button while the others keep their place numbers: with the
        // second of four unknown, the labels count 1, 3, 4.
        if (!situation) return null;
        return (
          <button
            key={id}
            type="button"
            role="radio"
            aria-checked={chosen === id}
            className={`quiz__choice quiz__choice--picture${chosen === id ? ' exam__picked' : ''}`}
            aria-label={`Picture ${i + 1}: ${describeView(situation, picture.aspect, picture.time)}`}
            onClick={() => onChoose(id)}
          >
            <VesselPicture situation={situation} aspect={picture.aspect} time={picture.time} decorative />
          </button>
        );
      })}
    </div>
  );
}

/**
 * What is chosen lives in this component's state and nothing here clears it when the question
 * changes, so the parent has to mount it anew for each question.
 */
export function ChoiceAnswer({ question, ruleTitles, onAnswer }: ChoiceAnswerProps) {
  const [chosen, setChosen] = useState('');
  const [heading, setHeading] = useState<Aspect | ''>('');
  // Naming the vessel in a picture is the one kind that also asks for the heading and the chain of
  // steps; the reverse kind, picking a picture, is finished with one choice.
  const withHeading = question.kind === 'lights' && question.picture.kind === 'picture-to-name';
  // Undefined for the other kinds and for an unknown subject; the picture and the chain steps are
  // then not drawn.
  const situation = question.kind === 'lights' ? situationById(question.picture.subjectId) : undefined;
  // Each step is merged into the latest chain through an updater function, so two steps given
  // before a redraw are both kept.
  const [chain, setChain] = useState<ChainGiven>({});
  const aspect = question.kind === 'lights' ? question.picture.aspect : undefined;
  // Asks just for what is on the screen. A sound signal needs a choice; a picture to name needs
  // vessel, heading and a complete chain. If its situation is unknown, vessel and heading are
  // enough, since waiting for steps that are not drawn would leave the Answer button disabled.
  const ready =
    chosen !== '' &&
    (!withHeading ||
      (heading !== '' && (!situation || !aspect || isChainComplete(situation, aspect, chain))));
  // The score is worked out now and stored with the answer. Heading and chain are left out of the
  // object where they were not asked, and the score is given the same values as the record.
  const answer = () =>
    onAnswer({
      kind: 'chosen',
      choice: chosen,
      ...(withHeading && heading !== '' ? { heading } : {}),
      ...(withHeading && situation ? { chain } : {}),
      score: choiceScore(
        question,
        chosen,
        heading === '' ? undefined : heading,
        withHeading && situation ? chain : undefined,
      ),
      timeMs: 0,
    });

  return (
    <>
      {question.kind === 'sound' && <SignalPrompt question={question} />}
      {withHeading && situation && (
        <VesselPicture situation={situation} aspect={question.picture.aspect} time={question.picture.time} />
      )}
      {question.kind === 'lights' && question.picture.kind === 'name-to-picture' ? (
        <PictureChoices question={question} chosen={chosen} onChoose={setChosen} />
      ) : (
        <ChoiceGroup
          className="exam__choices"
          label={withHeading ? 'Vessel' : 'Choices'}
          choices={choiceIds(question).map((id) => ({
            value: id,
            label: choiceName(question, id, ruleTitles),
          }))}
          value={chosen}
          onChange={setChosen}
        />
      )}
      {withHeading && (
        <ChoiceGroup<Aspect | ''>
          className="exam__choices"
          label="Heading"
          choices={question.headings.map((aspect) => ({ value: aspect, label: HEADINGS[aspect] }))}
          value={heading}
          onChange={setHeading}
        />
      )}
      {withHeading && situation && aspect && (
        <LightsChainSteps
          situation={situation}
          aspect={aspect}
          given={chain}
          onGive={(step, value) => setChain((given) => ({ ...given, [step]: value }))}
        />
      )}
      <div className="exam__actions">
        <Button isDisabled={!ready} onPress={answer}>
          Answer
        </Button>
      </div>
    </>
  );
}
