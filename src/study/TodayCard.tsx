// The first screen's "Today" card: the cards due and the new ones planned today, the days left to the exam
// and whether the pace of new cards covers every paragraph before it, and the ways into a study session and
// a mock exam.

import { IonButton } from '@ionic/react';
import { useNotifierSelection } from '../state/atoms';
import { navigation } from '../ui/navigation';
import { routes } from '../ui/routes';
import { TODAY_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import type { ExamPace } from './examPace';
import { useStudyPlanView } from './useStudyPlanView';
import './TodayCard.css';

const count = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

function paceText(pace: ExamPace, notBegun: number): string {
  if (pace.daysLeft < 0) return 'Your exam date has passed.';
  const days =
    pace.daysLeft === 0 ? 'Your exam is today.' : `${count(pace.daysLeft, 'day', 'days')} to your exam.`;
  if (notBegun === 0) return `${days} Every paragraph is begun.`;
  return pace.covers
    ? `${days} At this pace every paragraph is begun before it.`
    : `${days} At this pace not every paragraph is begun before it: add new cards a day in Settings.`;
}

export default function TodayCard() {
  const plan = useStudyPlanView();
  // Only while the list is the screen shown: the list stays drawn under the others.
  const listShown = useNotifierSelection(navigation.homeShown, (shown) => shown);
  useTour(TODAY_TOUR, plan.status === 'ready' && listShown);
  // The list keeps the card's place until it knows there is no card to show.
  if (plan.status === 'error') return <span hidden />;
  if (plan.status !== 'ready') return null;
  const { today, pace, notBegun } = plan.view;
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
        {pace && <p className="today-card__pace">{paceText(pace, notBegun)}</p>}
      </div>
      <div className="today-card__actions">
        <IonButton fill="clear" onClick={() => navigation.open(routes.progress)}>
          Progress
        </IonButton>
        <IonButton fill="clear" onClick={() => navigation.open(routes.exam)}>
          Mock exam
        </IonButton>
        <IonButton
          id="study_target"
          onClick={() => navigation.open(routes.study)}
          disabled={due + today.fresh.length === 0}
        >
          Study
        </IonButton>
      </div>
    </section>
  );
}
