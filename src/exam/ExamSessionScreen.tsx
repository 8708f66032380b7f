// A mock exam in progress: one question at a time with its clock, read aloud on request, answered by
// typing, speaking or choosing. An answer reviews the study-plan card it tested; the last one opens the
// report. The view tells the exam's state which question is on screen, with its clock, and each draft typed:
// the state journals and stores them.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useScreenWillLeave } from '../ui/stack/screenPlace';
import { useEffect, useMemo, useState } from 'react';
import { rulesAtom } from '../content/rulesState';
import { useNotifier } from '../state/atoms';
import { useStudyPlanView } from '../study/useStudyPlanView';
import { presentAlert } from '../ui/kit/overlays';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { ChoiceAnswer } from './ChoiceAnswer';
import { EncounterAnswer } from './EncounterAnswer';
import type { ExamAnswer } from './examAnswer';
import { allowedSeconds, clockText } from './examClock';
import { questionText, type ExamQuestion } from './examQuestion';
import type { ExamSession } from './examSession';
import { currentQuestion } from './examSession';
import { examAtom } from './examState';
import { ExaminerVoice } from './ExaminerVoice';
import { QuoteAnswer } from './QuoteAnswer';
import { useQuestionClock } from './useQuestionClock';
import '../lights/lights.css';
import { Button } from '../ui/kit/Button';
import { Spinner } from '../ui/kit/Spinner';
import './exam.css';

/**
 * The parent keys this component by session id and number of answers, so each recorded answer
 * mounts a new instance: the draft and the failure flag start afresh. What happens here goes back
 * to the notifier together with the position, which says which question it belongs to.
 */
function Question({ session, question }: { readonly session: ExamSession; readonly question: ExamQuestion }) {
  const [exam, notifier] = useNotifier(examAtom);
  const view = useStudyPlanView();
  const [rules] = useNotifier(rulesAtom);
  const router = useScreenRouter();
  // Answers are appended in question order, so their count is also the zero-based index of the
  // question on screen: with 2 answers stored the position is 2 and the heading reads Question 3.
  const position = session.answers.length;
  // The hook is given the time the session already holds for this question, so that a resumed
  // question counts on from there. elapsedMs is for display; the clock object is read at the
  // moment of answering.
  const { elapsedMs, clock } = useQuestionClock(session.elapsedMs);
  // The session's draft is only the starting value: useState ignores later changes to it, and from
  // then on typing keeps this copy up to date.
  const [draft, setDraft] = useState(session.draft);
  const [finishFailed, setFinishFailed] = useState(false);

  // Updates the field at once from local state and passes the same text on, so the field does not
  // wait for anything to be stored.
  const typeDraft = (text: string) => {
    setDraft(text);
    notifier.noteDraft(position, text);
  };
  // Needed beside the effect below, whose cleanup runs on unmount or on a changed dependency, not
  // when the screen is merely left.
  useScreenWillLeave(() => void notifier.leaveQuestion(position));
  // The cleanup closes the same position that was opened, so if the clock or position changes, the
  // old question is closed before the new one is opened.
  useEffect(() => {
    notifier.openQuestion(position, clock);
    return () => notifier.closeQuestion(position);
  }, [notifier, clock, position]);

  // Annexes are left out, as the map is keyed by rule number alone and a later entry with the same
  // number would replace the earlier title. Until the rules are ready the map is empty.
  const ruleTitles = useMemo(
    () =>
      new Map(
        rules.status === 'ready'
          ? rules.rules.filter((r) => r.part !== 'ANNEX').map((r) => [r.ruleNumber, r.title])
          : [],
      ),
    [rules],
  );
  // Undefined while the study plan loads, and also when no card has the question's key; a quote
  // question then shows its loading text instead of the answer field.
  const card = view.status === 'ready' ? view.view.cards.find((c) => c.key === question.cardKey) : undefined;

  // The answer components send a time of 0, so timeMs must come after the spread to replace it. A
  // report comes back when the exam is finished, and it replaces this screen so that going back
  // does not return to a finished exam; without a report nothing is pushed here. A rejection keeps
  // the question on screen with the error.
  const answer = (given: ExamAnswer) => {
    notifier.answer(position, { ...given, timeMs: clock.read() }).then(
      (report) => report && router.push(routes.examReport(report.id), 'forward', 'replace'),
      () => setFinishFailed(true),
    );
  };

  const endNow = () =>
    void presentAlert({
      header: 'End the exam now?',
      message:
        position === 0
          ? 'Nothing has been answered yet: the session is dropped.'
          : 'The report shows the questions answered so far.',
      buttons: [
        { text: 'Go on', role: 'cancel' },
        {
          text: 'End now',
          role: 'confirm',
          handler: () => {
            // With a report the student goes forward to it, and without one back to the setup
            // screen. Both replace this entry in the stack, since the session is over either way.
            notifier.endNow().then(
              (report) =>
                report
                  ? router.push(routes.examReport(report.id), 'forward', 'replace')
                  : router.push(routes.exam, 'back', 'replace'),
              () => setFinishFailed(true),
            );
          },
        },
      ],
    });

  const allowed = allowedSeconds(question.kind, exam.clock);
  // The allowance is in seconds and the elapsed time in milliseconds: with 60 seconds allowed, the
  // clock turns to its over style at exactly 60000. Going over changes only the look; the question
  // can still be answered.
  const over = elapsedMs >= allowed * 1000;
  const text = questionText(question);
  return (
    <section className="exam__question" aria-label="Question">
      <div className="exam__top">
        <p className="exam__progress">{`Question ${position + 1} of ${session.questions.length}`}</p>
        <p
          className={`exam__clock${over ? ' exam__clock--over' : ''}`}
          role="timer"
          aria-label="Time for this question"
        >
          {clockText(elapsedMs, allowed)}
        </p>
      </div>
      <h2 className="exam__asked">{text}</h2>
      <ExaminerVoice text={text} />
      {(finishFailed || (exam.status === 'ready' && (exam.saveFailed || exam.reviewFailed))) && (
        <p className="exam__error" role="alert">
          {finishFailed
            ? 'The exam could not be saved. Your answers are still here: try again.'
            : 'An answer could not be saved; the exam goes on.'}
        </p>
      )}
      {question.kind === 'quote' ? (
        card ? (
          <QuoteAnswer key={position} card={card} draft={draft} onDraft={typeDraft} onAnswer={answer} />
        ) : (
          <p className="exam__hint">Loading the text…</p>
        )
      ) : question.kind === 'encounter' ? (
        <EncounterAnswer key={position} question={question} onAnswer={answer} />
      ) : (
        <ChoiceAnswer key={position} question={question} ruleTitles={ruleTitles} onAnswer={answer} />
      )}
      <Button className="exam__end" look="text" onPress={endNow}>
        End the exam now
      </Button>
    </section>
  );
}

export default function ExamSessionScreen() {
  const [exam, notifier] = useNotifier(examAtom);
  const router = useScreenRouter();
  const session = exam.status === 'ready' ? exam.session : undefined;
  // Undefined without a session, and also once no question is left to answer. The branches below
  // tell these two cases apart by testing the session first.
  const question = session && currentQuestion(session);
  const [retryFailed, setRetryFailed] = useState(false);
  // Joins a failed retry made here with a failed save the exam state already knows of, so the
  // message also shows when the screen opens after an earlier failure.
  const finishFailed = retryFailed || (exam.status === 'ready' && exam.saveFailed);

  // The order of the branches matters: session is undefined during loading and after an error too,
  // so those states are ruled out before a missing session is taken to mean that no exam is in
  // progress.
  let body;
  if (exam.status === 'loading') body = <Spinner className="exam__center" label="Loading" />;
  else if (exam.status === 'error') body = <p className="exam__center">Error loading the exam.</p>;
  else if (!session)
    body = (
      <div className="exam__center">
        <p>No exam is in progress.</p>
        <Button onPress={() => router.push(routes.exam, 'back', 'replace')}>Set up an exam</Button>
      </div>
    );
  else if (!question)
    // Every question answered but the report not yet stored (its write failed): it can be tried again.
    body = (
      <div className="exam__center">
        <p role={finishFailed ? 'alert' : undefined}>
          {finishFailed
            ? 'The report could not be saved. Your answers are kept.'
            : 'Every question is answered.'}
        </p>
        <Button
          onPress={() => {
            notifier.finishAnswered().then(
              (report) => report && router.push(routes.examReport(report.id), 'forward', 'replace'),
              () => setRetryFailed(true),
            );
          }}
        >
          See the report
        </Button>
      </div>
    );
  else
    body = <Question key={`${session.id}-${session.answers.length}`} session={session} question={question} />;

  return (
    <ScreenPage title="Mock exam" className="exam-screen">
      <div className="exam">{body}</div>
    </ScreenPage>
  );
}
