// The first screen's "Today" card: the cards due and the new ones planned today, the exam date (set or
// opened from here) with the pace of new cards it asks for and that pace in one tap, the weakest cards on the
// exam's eve, and the ways into a study session and a mock exam.

import { useNotifier, useNotifierState } from '../state/atoms';
import { navigation } from '../ui/navigation';
import { routes } from '../ui/routes';
import { TODAY_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import { daysLeftText, passedExamText } from './examTexts';
import { PaceLine } from './PaceLine';
import { studyPlanAtom } from './studyPlanState';
import { useStudyPlanView } from './useStudyPlanView';
import { Button } from '../ui/kit/Button';
import './TodayCard.css';

const count = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

export default function TodayCard() {
  const plan = useStudyPlanView();
  const [stored, notifier] = useNotifier(studyPlanAtom);
  // Only while the list is the screen shown: the list stays drawn under the others.
  const listShown = useNotifierState(navigation.homeShown);
  useTour(TODAY_TOUR, plan.status === 'ready' && listShown);
  // The list keeps the card's place until it knows there is no card to show.
  if (plan.status === 'error') return <span hidden />;
  if (plan.status !== 'ready' || stored.status !== 'ready') return null;
  const { today, pace, tonight } = plan.view;
  const { settings, passedExam } = stored;
  const due = today.front.length + today.due.length;
  return (
    <section id="today_card_target" className="today-card" aria-labelledby="today-card-title">
      <div className="today-card__texts">
        {/* Not a heading: the list's headings are its parts. */}
        <p id="today-card-title" className="today-card__title">
          Today
        </p>
        <p className="today-card__counts">
          {count(due, 'card due', 'cards due')} · {count(today.fresh.length, 'new card', 'new cards')}
        </p>
        {passedExam !== null && (
          <p className="today-card__pace" role="status">
            {passedExamText(passedExam)}{' '}
            <button type="button" className="today-card__link" onClick={() => notifier.dismissPassedExam()}>
              OK
            </button>
          </p>
        )}
        <button
          type="button"
          className="today-card__link today-card__exam"
          onClick={() => navigation.open(routes.examDateSetting)}
        >
          {pace ? daysLeftText(pace.daysLeft) : 'Set your exam date'}
        </button>
        {pace && settings.examDate !== null && (
          <PaceLine
            pace={pace}
            examDate={settings.examDate}
            newPerDay={settings.newPerDay}
            onTake={(newPerDay) => void notifier.setSettings({ ...settings, newPerDay })}
            className="today-card__pace"
            buttonClassName="today-card__link"
          />
        )}
        {tonight.length > 0 && (
          <div className="today-card__tonight">
            <p className="today-card__tonight-title">Tonight, before your exam</p>
            <ul aria-label="Tonight, before your exam">
              {tonight.map((card) => (
                <li key={card.key}>{card.label}</li>
              ))}
            </ul>
          </div>
        )}
      </div>
      <div className="today-card__actions">
        <Button look="text" onPress={() => navigation.open(routes.progress)}>
          Progress
        </Button>
        <Button look="text" onPress={() => navigation.open(routes.exam)}>
          Mock exam
        </Button>
        <Button
          id="study_target"
          onPress={() => navigation.open(routes.study)}
          isDisabled={due + today.fresh.length + tonight.length === 0}
        >
          Study
        </Button>
      </div>
    </section>
  );
}
