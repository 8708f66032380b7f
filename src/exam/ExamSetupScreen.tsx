// The mock exam's first screen: the session in progress to resume, a new session's length and scope, and
// the past reports with their dates and totals.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useScreenWillEnter } from '../ui/stack/screenPlace';
import { useCallback, useEffect, useState } from 'react';
import { rulesAtom } from '../content/rulesState';
import { ChoiceGroup } from '../lights/ChoiceGroup';
import { useNotifier } from '../state/atoms';
import { useStudyPlanView } from '../study/useStudyPlanView';
import { presentAlert } from '../ui/kit/overlays';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { durationWords } from './examClock';
import { minutesAndSeconds, totalText } from './examReport';
import type { ReportSummary } from './examRepository';
import {
  EXAM_LENGTHS,
  examPool,
  scopeCards,
  scopeName,
  weaknessWeights,
  type ExamLength,
  type ExamScope,
} from './examScope';
import { selectQuestions } from './examSelection';
import { examAtom } from './examState';
import { newSeed, seededRandom } from './seededRandom';
import '../lights/lights.css';
import { Button } from '../ui/kit/Button';
import { Spinner } from '../ui/kit/Spinner';
import './exam.css';

/**
 * Taken from the scope type itself, so a kind added there is accepted here without a second list
 * of names.
 */
type ScopeKind = ExamScope['kind'];

/**
 * The values are the scope kinds handed to the selection. Only the range kind needs more input,
 * which is why choosing it reveals the two rule lists.
 */
const SCOPE_CHOICES: readonly { value: ScopeKind; label: string }[] = [
  { value: 'all', label: 'All rules' },
  { value: 'most-asked', label: 'Most-asked rules' },
  { value: 'weakest', label: 'Weakest cards' },
  { value: 'range', label: 'A range of rules' },
];

/**
 * Gives 1 to 41: the index runs from 0 to 40 and each entry adds one.
 */
const RULE_NUMBERS = Array.from({ length: 41 }, (_, i) => i + 1);

/**
 * A select reports its value as a string, so it is turned back into a number before it reaches the
 * caller, where the two ends of a range are compared as numbers.
 */
function RuleSelect(props: {
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  return (
    <label className="exam__range-part">
      {props.label}
      <select value={props.value} onChange={(event) => props.onChange(Number(event.target.value))}>
        {RULE_NUMBERS.map((n) => (
          <option key={n} value={n}>{`Rule ${n}`}</option>
        ))}
      </select>
    </label>
  );
}

/**
 * Tells three cases without a list apart: undefined means the first read has not finished and
 * shows nothing, so the empty message does not flash up early; a failed read has its own message;
 * an empty array means that no exam has been finished.
 */
function PastReports({ reports }: { readonly reports: readonly ReportSummary[] | 'failed' | undefined }) {
  const router = useScreenRouter();
  if (reports === undefined) return null;
  if (reports === 'failed') return <p className="exam__hint">Your past reports could not be read.</p>;
  if (reports.length === 0) return <p className="exam__hint">No exam finished yet.</p>;
  return (
    <ul className="exam__reports" aria-label="Past reports">
      {reports.map((report) => (
        <li key={report.id}>
          <button
            type="button"
            className="exam__report-link"
            onClick={() => router.push(routes.examReport(report.id))}
          >
            <span>{report.finishedAt.toLocaleString()}</span>
            <span>{`${scopeName(report.scope)} · ${totalText(report.points, report.questions)}`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Choices live in local state until the start button is pressed. The exam, plan and rules must all
 * be ready before the form appears, because the question pool is built from the rules and the
 * plan's cards.
 */
export default function ExamSetupScreen() {
  const [exam, notifier] = useNotifier(examAtom);
  const [rules] = useNotifier(rulesAtom);
  const plan = useStudyPlanView();
  const router = useScreenRouter();
  const [length, setLength] = useState<ExamLength>(5);
  const [scopeKind, setScopeKind] = useState<ScopeKind>('all');
  const [from, setFrom] = useState(1);
  // With the first rule at 1, the range initially offered is 1 to 19, whichever scope was chosen
  // before.
  const [to, setTo] = useState(19);
  const [message, setMessage] = useState<string>();
  const [reports, setReports] = useState<readonly ReportSummary[] | 'failed'>();

  // Kept stable by useCallback, so the effect below reads once per notifier rather than after
  // every render. A failed read replaces the list with the failed mark, and a later successful
  // read puts a list back.
  const readReports = useCallback(() => {
    notifier.repository.reports().then(setReports, () => setReports('failed'));
  }, [notifier]);
  useEffect(readReports, [readReports]);
  // Reads again on entering the screen, as it may still be mounted from before an exam was
  // finished and would otherwise show the old list.
  useScreenWillEnter(readReports);

  // The two lists can be set in either order: from 19 and to 5 become the range 5 to 19. The other
  // kinds carry no numbers, so the chosen rules have no effect on them.
  const scope: ExamScope =
    scopeKind === 'range'
      ? { kind: 'range', from: Math.min(from, to), to: Math.max(from, to) }
      : { kind: scopeKind };
  const ready = exam.status === 'ready' && plan.status === 'ready' && rules.status === 'ready';
  const session = exam.status === 'ready' ? exam.session : undefined;

  // Builds the session in three steps: the pool from rules and cards, the questions drawn from it,
  // then the start through the notifier. The status check also narrows the types, so that the
  // rules and the view can be read below.
  const begin = async () => {
    if (plan.status !== 'ready' || rules.status !== 'ready') return;
    const pool = examPool(rules.rules, plan.view.cards);
    // The scope narrows which cards may be asked, while the weights from the schedules go along to
    // the draw. A new seed for each start gives each exam its own sequence of random numbers.
    const questions = selectQuestions({
      pool,
      length,
      scope: scopeCards(pool, scope, plan.view.schedules),
      weights: weaknessWeights(plan.view.schedules),
      random: seededRandom(newSeed()),
    });
    // Checked before the notifier is called, so a scope with nothing to ask leaves an exam in
    // progress as it was. The weakest scope has its own message, as it depends on cards having
    // been reviewed.
    if (questions.length === 0) {
      setMessage(
        scope.kind === 'weakest'
          ? 'No card has been reviewed yet: study some cards first, or choose another scope.'
          : 'These rules have nothing to ask: choose another scope.',
      );
      return;
    }
    // Clears a message from an earlier attempt, which would otherwise stay on screen while this
    // one is being saved.
    setMessage(undefined);
    try {
      // Awaited before moving on: if the start is rejected, the push is skipped and the student
      // stays here with the message and the choices intact. The session begins with no answers, no
      // elapsed time and an empty draft, so its first question is at position 0.
      await notifier.start({
        id: crypto.randomUUID(),
        startedAt: new Date().toISOString(),
        scope,
        questions,
        answers: [],
        elapsedMs: 0,
        draft: '',
      });
      router.push(routes.examSession);
    } catch {
      setMessage('The exam could not be started: it could not be saved. Please try again.');
    }
  };

  // Without a session the exam begins at once. With one, begin runs only from the confirming
  // button, so cancelling leaves the exam in progress untouched.
  const start = () => {
    if (!session) {
      void begin();
      return;
    }
    void presentAlert({
      header: 'Start a new exam?',
      message: 'The exam in progress is dropped.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Start', role: 'confirm', handler: () => void begin() },
      ],
    });
  };

  return (
    <ScreenPage title="Mock exam" className="exam-screen">
      <div className="exam">
        {!ready ? (
          exam.status === 'error' || plan.status === 'error' || rules.status === 'error' ? (
            <p className="exam__center">Error loading the exam.</p>
          ) : (
            <Spinner className="exam__center" label="Loading" />
          )
        ) : (
          <>
            {session && (
              <section className="exam__resume" aria-label="Exam in progress">
                <p>{`An exam is in progress: ${session.answers.length} of ${session.questions.length} answered, ${minutesAndSeconds(session.elapsedMs)} on the current question.`}</p>
                <Button onPress={() => router.push(routes.examSession)}>Resume the exam</Button>
              </section>
            )}
            <p className="exam__hint">
              {`Questions in a random order, as an examiner asks them: quote a rule, a rule's number and title, lights and shapes, sound signals. ${durationWords(exam.clock.quoteSeconds)} for a quote, ${durationWords(exam.clock.otherSeconds)} for the others (see Settings).`}
            </p>
            <h2 className="exam__group-title">Length</h2>
            <ChoiceGroup
              label="Length"
              choices={EXAM_LENGTHS.map((n) => ({ value: String(n), label: `${n} questions` }))}
              value={String(length)}
              onChange={(value) => setLength(Number(value) as ExamLength)}
            />
            <h2 className="exam__group-title">Scope</h2>
            <ChoiceGroup label="Scope" choices={SCOPE_CHOICES} value={scopeKind} onChange={setScopeKind} />
            {scopeKind === 'range' && (
              <div className="exam__range">
                <RuleSelect label="From" value={from} onChange={setFrom} />
                <RuleSelect label="To" value={to} onChange={setTo} />
              </div>
            )}
            {message && (
              <p className="exam__error" role="alert">
                {message}
              </p>
            )}
            <Button wide className="exam__start" onPress={start}>
              Start the exam
            </Button>
            <h2 className="exam__group-title">Past reports</h2>
            <PastReports reports={reports} />
          </>
        )}
      </div>
    </ScreenPage>
  );
}
