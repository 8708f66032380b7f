// The progress screen: per part of the rules, how many cards are new, learning and known; the reviews of
// each day over the last twelve weeks; and the current streak.

import { ScreenPage } from '../ui/ScreenPage';
import { currentStreak, progressByPart, reviewCalendar, type CalendarDay } from './studyProgress';
import { useStudyPlanView } from './useStudyPlanView';
import { Spinner } from '../ui/kit/Spinner';
import './ProgressScreen.css';

/**
 * Looked up before the part's own title: a key listed here is shown by this name alone, and any
 * other key falls through to the "Part …" form in partName.
 */
const PART_NAMES: Readonly<Record<string, string>> = {
  ANNEX: 'Annexes',
  LIGHTS: 'Lights & Signals',
  EARLIER: 'Earlier paragraphs',
};

/**
 * For example, LIGHTS gives "Lights & Signals" and its partTitle is ignored, while a part "B"
 * titled "Steering" gives "Part B: Steering".
 */
const partName = (part: string, partTitle: string): string =>
  PART_NAMES[part] ?? `Part ${part}: ${partTitle}`;

/** The calendar's shade of a day: none, then three steps up to four reviews and more. */
const level = (reviews: number): number => Math.min(reviews, 4);

/**
 * Draws one square per entry, in the order given, so each `day` must be unique to serve as its
 * key. The grid is exposed as a single image, which leaves its label to carry the total for
 * assistive technology. The "12 weeks" wording is fixed here and has to match the span
 * reviewCalendar returns.
 */
function Calendar({ days }: { readonly days: readonly CalendarDay[] }) {
  // Sums the real counts, not the shades: a day with 7 reviews adds 7 here and shows 7 in its
  // title, though its square stops at shade 4.
  const total = days.reduce((sum, day) => sum + day.reviews, 0);
  return (
    <figure className="progress-calendar">
      <div
        className="progress-calendar__grid"
        role="img"
        aria-label={`${total} reviews in the last 12 weeks`}
      >
        {days.map((day) => (
          <span
            key={day.day}
            className={`progress-calendar__day progress-calendar__day--${level(day.reviews)}`}
            title={`${day.day}: ${day.reviews} ${day.reviews === 1 ? 'review' : 'reviews'}`}
          />
        ))}
      </div>
      <figcaption>Reviews in the last 12 weeks: {total}</figcaption>
    </figure>
  );
}

export default function ProgressScreen() {
  const plan = useStudyPlanView();
  // The view and the reviews are read only past this check; a status other than "loading" or
  // "ready" shows the error text.
  if (plan.status !== 'ready') {
    return (
      <ScreenPage title="Progress">
        {plan.status === 'loading' ? (
          <div className="progress-screen__center">
            <Spinner label="Loading" />
          </div>
        ) : (
          <p className="progress-screen__center">Error loading your progress.</p>
        )}
      </ScreenPage>
    );
  }
  // One moment serves both the streak and the calendar, so a render around midnight cannot put
  // them on different days.
  const now = new Date();
  const parts = progressByPart(plan.view.cards, plan.view.schedules);
  const streak = currentStreak(plan.reviews, now);
  return (
    <ScreenPage title="Progress" className="progress-screen">
      <div className="progress-screen__body">
        <p className="progress-screen__streak">
          {streak === 0
            ? 'No streak yet: study today to start one.'
            : `Streak: ${streak} ${streak === 1 ? 'day' : 'days'}`}
        </p>
        <table className="progress-table">
          <caption>Cards by part</caption>
          <thead>
            <tr>
              <th scope="col">Part</th>
              <th scope="col">New</th>
              <th scope="col">Learning</th>
              <th scope="col">Known</th>
            </tr>
          </thead>
          <tbody>
            {parts.map((part) => (
              <tr key={part.part}>
                <th scope="row">{partName(part.part, part.partTitle)}</th>
                <td>{part.fresh}</td>
                <td>{part.learning}</td>
                <td>{part.known}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <p className="progress-screen__note">
          A card is known once you would still recall it after three weeks without study.
        </p>
        <Calendar days={reviewCalendar(plan.reviews, now)} />
      </div>
    </ScreenPage>
  );
}
