// A finished exam's report: the pass line and what failed it, the total, then every question from the
// weakest answer up with the answer given, a quote's verdict, errors and marked text, and the time taken; "Add to today's study" puts the cards not fully
// known at the front of the Today queue.

import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { rulesAtom } from '../content/rulesState';
import { InlineAudioPlayer } from '../notes/InlineAudioPlayer';
import { HEADINGS } from '../lights/heading';
import { situationById } from '../lights/situations';
import { useNotifier, useInstance } from '../state/atoms';
import { MarkedText } from '../study/MarkedText';
import type { StudyCard } from '../study/studyCards';
import { studyPlanAtom } from '../study/studyPlanState';
import { useStudyPlanView } from '../study/useStudyPlanView';
import { ScreenPage } from '../ui/ScreenPage';
import { choiceName } from './ChoiceAnswer';
import { VerdictLine } from '../study/VerdictLine';
import { checkQuote, quoteVerdict, SELF_MARK_LABELS } from './examAnswer';
import { questionText } from './examQuestion';
import {
  cardsToStudy,
  examOutcome,
  minutesAndSeconds,
  reportTotals,
  totalText,
  weakestFirst,
  type ExamReport,
  type ReportItem,
} from './examReport';
import { chainGivenAnswer, chainRightAnswer } from './chainReport';
import { encounterGivenAnswer, encounterRightAnswer } from './encounterReport';
import { scopeName } from './examScope';
import { examAtom } from './examState';
import './exam.css';
import '../study/RecitationSheet.css';
import { Button } from '../ui/kit/Button';
import { Spinner } from '../ui/kit/Spinner';

/**
 * An empty string means there is no right answer to print, and Item then leaves the line out. A
 * quote takes that way because its marked text already shows what was wrong.
 */
function rightAnswer(item: ReportItem, titles: ReadonlyMap<number, string>): string {
  const { question } = item;
  switch (question.kind) {
    case 'quote':
      return '';
    case 'rule-title':
      // Goes through choiceName so that the right answer is worded just as the choice was in the
      // exam.
      return choiceName(question, String(question.ruleNumber), titles);
    case 'encounter':
      // The given answer goes along too, and Item prints this text without the "Right answer:"
      // lead the other kinds get.
      return encounterRightAnswer(question.encounterId, item.answer);
    case 'sound':
      return choiceName(question, question.sound.subjectId, titles);
    case 'lights': {
      const name = situationById(question.picture.subjectId)?.name ?? '';
      return question.picture.kind === 'picture-to-name'
        ? `${name}; ${HEADINGS[question.picture.aspect].toLowerCase()}`
        : `the picture of: ${name}`;
    }
  }
}

/**
 * The order of the checks matters: typed and spoken answers return first, which leaves a chosen
 * answer with its choice. Picture choices return before the end because they have neither heading
 * nor chain to add.
 */
function givenAnswer(item: ReportItem, titles: ReadonlyMap<number, string>): string {
  const { question, answer } = item;
  if (answer.kind === 'typed') return 'Typed';
  if (answer.kind === 'spoken') return `Said aloud, marked ${SELF_MARK_LABELS[answer.mark].toLowerCase()}`;
  if (question.kind === 'quote') return answer.choice;
  if (question.kind === 'encounter') return encounterGivenAnswer(answer.choice);
  if (question.kind === 'lights' && question.picture.kind === 'name-to-picture') {
    // If the situation is unknown the stored id is shown in place of its name.
    const picked = situationById(answer.choice)?.name ?? answer.choice;
    return `the picture of: ${picked}`;
  }
  const name = choiceName(question, answer.choice, titles);
  // The parts are joined by semicolons: vessel, then heading, then the chain, each left out when
  // it was not given.
  const named = answer.heading ? `${name}; ${HEADINGS[answer.heading].toLowerCase()}` : name;
  const chain = chainGivenAnswer(answer);
  return chain === '' ? named : `${named}; ${chain}`;
}

function Item({
  item,
  card,
  titles,
}: {
  readonly item: ReportItem;
  /**
   * Undefined when the study plan is not ready or holds no card under the question's key; a typed
   * answer then has no text to be checked against.
   */
  readonly card: StudyCard | undefined;
  readonly titles: ReadonlyMap<number, string>;
}) {
  const { question, answer } = item;
  const right = rightAnswer(item, titles);
  // Shown apart from the right answer: that line needs a chosen answer scoring under 100, while
  // this one appears whenever chainRightAnswer returns any text.
  const chainRight = question.kind === 'lights' ? chainRightAnswer(question, answer) : '';
  return (
    <li className="exam-report__item">
      <h3 className="exam-report__question">{questionText(question)}</h3>
      <p className="exam-report__facts">
        {`Score ${Math.round(answer.score)} / 100 · ${minutesAndSeconds(answer.timeMs)} · card ${question.cardLabel}`}
      </p>
      <p className="exam-report__given">{`Your answer: ${givenAnswer(item, titles)}`}</p>
      {answer.kind === 'typed' &&
        (card ? (
          <TypedQuote fragments={card.fragments} text={answer.text} />
        ) : (
          <p className="exam__hint">The current regulation text no longer has this paragraph.</p>
        ))}
      {answer.kind === 'spoken' && answer.recording && (
        <InlineAudioPlayer filePath={answer.recording} audioId={answer.recording} />
      )}
      {answer.kind === 'chosen' && answer.score < 100 && right !== '' && (
        <p className="exam-report__right">
          {question.kind === 'encounter' ? right : `Right answer: ${right}`}
        </p>
      )}
      {chainRight !== '' && <p className="exam-report__right exam-report__chain">{chainRight}</p>}
    </li>
  );
}

function TypedQuote({ fragments, text }: { readonly fragments: readonly string[]; readonly text: string }) {
  // The stored text is checked again against the card's current fragments, so the marks follow
  // today's text while the score above them is the one stored at the exam. The verdict line and
  // the marked text share this one result and so agree.
  const result = checkQuote(fragments, text);
  return (
    <>
      <VerdictLine result={result} live={false} />
      <MarkedText fragments={fragments} result={result} />
    </>
  );
}

/**
 * Takes the finished report as fixed and joins it to two things that load on their own: the study
 * plan for the cards and the rules for the titles. Until they are ready it draws with empty maps,
 * then again when they arrive.
 */
function Report({ report }: { readonly report: ExamReport }) {
  const plan = useStudyPlanView();
  const planNotifier = useInstance(studyPlanAtom);
  const [rules] = useNotifier(rulesAtom);
  const [added, setAdded] = useState<'no' | 'yes' | 'failed'>('no');
  const totals = reportTotals(report.items);
  const toStudy = cardsToStudy(report.items);
  // Annexes are left out because a Map keeps the last entry for a repeated key, so an annex with
  // the same number as a rule could replace that rule's title.
  const titles = useMemo(
    () =>
      new Map(
        rules.status === 'ready'
          ? rules.rules.filter((r) => r.part !== 'ANNEX').map((r) => [r.ruleNumber, r.title])
          : [],
      ),
    [rules],
  );
  // Keyed by card so that each question finds its fragments through its cardKey.
  const cards =
    plan.status === 'ready'
      ? new Map(plan.view.cards.map((card) => [card.key, card]))
      : new Map<string, StudyCard>();

  // Both outcomes are handled in the one then, so a refused write ends as the message below and
  // not as an unhandled rejection. After a failure the button stays enabled for another try; after
  // a success it is disabled, so the same cards are not put in front twice.
  const add = () =>
    planNotifier.putInFront(toStudy).then(
      () => setAdded('yes'),
      () => setAdded('failed'),
    );

  // A typed quote is judged on its card's fragments, which are undefined until the plan is ready.
  // The outcome is worked out at each draw, so it takes the fragments into account once they are
  // there.
  const outcome = examOutcome(report.items, (item) =>
    quoteVerdict(item.answer, cards.get(item.question.cardKey)?.fragments),
  );
  // The reasons serve as their own list keys, so examOutcome has to return each reason once.
  return (
    <>
      <section className="exam-report__outcome" aria-label="Outcome">
        <h2 className={`exam-report__pass exam-report__pass--${outcome.passed ? 'passed' : 'failed'}`}>
          {outcome.passed ? 'Passed' : 'Not passed'}
        </h2>
        {outcome.reasons.length > 0 && (
          <ul className="exam-report__reasons">
            {outcome.reasons.map((reason) => (
              <li key={reason}>{reason}</li>
            ))}
          </ul>
        )}
      </section>
      <h2 className="exam-report__total">{`Total: ${totalText(totals.points, totals.questions)}`}</h2>
      <p className="exam__hint">
        {`${scopeName(report.scope)} · ${totals.right} fully right · ${minutesAndSeconds(totals.timeMs)} in all · ${report.finishedAt.toLocaleString()}`}
      </p>
      {toStudy.length === 0 ? (
        <p className="exam__hint">Every answer was right: nothing to add to your study.</p>
      ) : (
        <Button wide isDisabled={added === 'yes' || plan.status !== 'ready'} onPress={() => void add()}>
          Add to today&apos;s study
        </Button>
      )}
      {added === 'yes' && (
        <p className="exam__hint" role="status">
          {`${toStudy.length} ${toStudy.length === 1 ? 'card heads' : 'cards head'} your Today queue.`}
        </p>
      )}
      {added === 'failed' && (
        <p className="exam__error" role="alert">
          The cards could not be added: your study plan is not loaded. Please try again.
        </p>
      )}
      <h2 className="exam__group-title">Weakest first</h2>
      <ol className="exam-report__items" aria-label="Questions">
        {weakestFirst(report.items).map((item) => (
          <Item key={item.question.id} item={item} card={cards.get(item.question.cardKey)} titles={titles} />
        ))}
      </ol>
    </>
  );
}

export default function ExamReportScreen() {
  const { reportId = '' } = useParams();
  const exam = useInstance(examAtom);
  // Undefined means still loading; the two words stand for a report that was not found and a read
  // that failed.
  const [report, setReport] = useState<ExamReport | 'missing' | 'failed'>();

  useEffect(() => {
    // Belongs to this run of the effect. If the reader leaves or opens another report before the
    // read ends, the cleanup sets it to false and the late result is dropped, so it cannot replace
    // the newer report.
    let shown = true;
    // A report that is not found has to become 'missing': stored as undefined it would look like
    // loading, and the spinner would stay for good.
    exam.repository.report(reportId).then(
      (found) => shown && setReport(found ?? 'missing'),
      () => shown && setReport('failed'),
    );
    return () => {
      shown = false;
    };
  }, [exam, reportId]);

  // The three other states are ruled out first, so Report gets a loaded report and needs no check
  // of its own.
  return (
    <ScreenPage title="Exam report" className="exam-screen">
      <div className="exam">
        {report === undefined ? (
          <Spinner className="exam__center" label="Loading" />
        ) : report === 'missing' ? (
          <p className="exam__center">This report is not there any more.</p>
        ) : report === 'failed' ? (
          <p className="exam__center">Error loading the report.</p>
        ) : (
          <Report report={report} />
        )}
      </div>
    </ScreenPage>
  );
}
