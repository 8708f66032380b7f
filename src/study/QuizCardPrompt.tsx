// A card of the lights and signals quiz asked in a study session: its one question (her picture, or the
// signal's play button, with the choices) on the session screen. A picture named with her heading goes on
// through her chain, as in the quiz. The answer, judged as the quiz judges it, rates the card (right is Good,
// wrong or a step of her chain wrong is Again) and shows what was right; "Next" goes on with the session.

import { useState } from 'react';
import { LightsChainSteps } from '../lights/LightsChainSteps';
import { asksHeading, isAnswered, questionAbout, type Answer } from '../lights/quiz';
import { isComplete, withPart } from '../lights/quizRound';
import { Choices, Headings, PicturePrompt, SoundPrompt, Verdict } from '../lights/QuizScreen';
import { situationById } from '../lights/situations';
import { useInstance } from '../state/atoms';
import { presentToast } from '../ui/kit/overlays';
import { quizReview } from './answerReview';
import type { StudyCard } from './studyCards';
import { studyPlanAtom } from './studyPlanState';
import { Button } from '../ui/kit/Button';

interface QuizCardPromptProps {
  readonly card: StudyCard;
  /** Called once the answer is given, so the session keeps this card on screen until "Next". */
  readonly onAnswered: () => void;
  readonly onNext: () => void;
}

export function QuizCardPrompt({ card, onAnswered, onNext }: QuizCardPromptProps) {
  const studyPlan = useInstance(studyPlanAtom);
  const [question] = useState(() => card.quiz && questionAbout(card.quiz, Math.random));
  const [picked, setPicked] = useState<Partial<Answer>>({});
  const [answered, setAnswered] = useState(false);
  if (!question)
    return (
      <section className="study-prompt" aria-label="Prompt">
        <p>This card's vessel or signal is no longer in the app.</p>
      </section>
    );

  const situation = situationById(question.subjectId);
  const pick = (part: Partial<Answer>) => {
    if (answered) return;
    const next = withPart(picked, part);
    setPicked(next);
    if (!isComplete(question, next)) return;
    setAnswered(true);
    onAnswered();
    studyPlan.addReview(quizReview(question, next, card.label)).catch(() => {
      void presentToast({ message: 'Your answer could not be saved. Please try again.', duration: 4000 });
    });
  };

  return (
    <section className="study-prompt quiz" aria-label="Prompt">
      <p className="study-prompt__kind">Review</p>
      <h2 className="study-prompt__question">
        {question.kind === 'sound-to-meaning'
          ? 'Tell the meaning of a sound signal'
          : 'Name a vessel from her lights or shapes, and her heading'}
      </h2>
      {question.kind === 'sound-to-meaning' ? (
        <SoundPrompt question={question} />
      ) : (
        <PicturePrompt question={question} />
      )}
      <Choices
        question={question}
        picked={picked.choiceId}
        answered={answered}
        onChoose={(choiceId) => pick({ choiceId })}
      />
      {asksHeading(question) && (
        <>
          <p className="quiz__prompt">Which way is she heading?</p>
          <Headings
            question={question}
            picked={picked.heading}
            answered={answered}
            onPick={(heading) => pick({ heading })}
          />
        </>
      )}
      {situation && question.kind === 'picture-to-name' && isAnswered(question, picked) && (
        <LightsChainSteps
          situation={situation}
          aspect={question.aspect}
          given={picked.chain ?? {}}
          answered={answered}
          onGive={(step, value) => pick({ chain: { [step]: value } })}
        />
      )}
      {answered && isComplete(question, picked) && (
        <div className="quiz__feedback" aria-live="polite">
          <Verdict question={question} answer={picked} />
          <Button wide onPress={onNext}>
            Next
          </Button>
        </div>
      )}
    </section>
  );
}
