// The four ratings as a row of buttons, each with when the card would come back under it, for a student
// rating themselves or changing the rating a check proposed; once saved, when the card comes back.

import { useMemo, useState } from 'react';
import { useNotifier } from '../state/atoms';
import { presentToast } from '../ui/kit/overlays';
import { nextReviewText } from './nextReviewText';
import { duesByRating, intervalText } from './ratingIntervals';
import { studyPlanAtom } from './studyPlanState';
import { scheduleOptions } from './studySettings';
import { RATING_LABELS, STUDY_RATINGS, type StudyRating } from './studyRatings';
import { Button } from '../ui/kit/Button';
import './RatingChoice.css';

interface RatingChoiceProps {
  readonly cardKey: string;
  readonly cardLabel: string;
  readonly prompt: string;
  /** The rating a check proposed from its verdict: chosen already, and saved with "Save rating". */
  readonly proposed?: StudyRating;
  /** The ratings offered; all four when absent. */
  readonly offered?: readonly StudyRating[];
  readonly score?: number;
  /** Told as a save begins, so that the screen keeps this card until the student moves on. */
  readonly onSaving?: () => void;
  /** Moves on once the rating is saved: a "Next card" button under the line that says when it comes back. */
  readonly onNext?: () => void;
}

export function RatingChoice(props: RatingChoiceProps) {
  const { cardKey, cardLabel, prompt, proposed, offered = STUDY_RATINGS, score, onSaving, onNext } = props;
  const [plan, notifier] = useNotifier(studyPlanAtom);
  const [chosen, setChosen] = useState<StudyRating | undefined>(proposed);
  const [saved, setSaved] = useState<StudyRating>();
  const [saving, setSaving] = useState(false);
  const dues = useMemo(() => {
    if (plan.status !== 'ready') return undefined;
    const now = new Date();
    const byRating = duesByRating(plan.reviews, plan.schedules, cardKey, scheduleOptions(plan.settings), now);
    return { now, byRating };
  }, [plan, cardKey]);

  const save = async (rating: StudyRating) => {
    setSaving(true);
    onSaving?.();
    try {
      await notifier.addReview({ cardKey, cardLabel, rating, score });
      setSaved(rating);
    } catch {
      void presentToast({ message: 'Your rating could not be saved. Please try again.', duration: 4000 });
    } finally {
      setSaving(false);
    }
  };

  if (saved) {
    const due = plan.status === 'ready' ? plan.schedules.get(cardKey)?.due : undefined;
    return (
      <div className="rating-choice__saved" role="status">
        <p className="rating-choice__rated">{`Rated ${RATING_LABELS[saved]}.`}</p>
        {due && <p className="rating-choice__next">{`Next review: ${nextReviewText(due, new Date())}`}</p>}
        {onNext && <Button onPress={onNext}>Next card</Button>}
      </div>
    );
  }
  return (
    <div className="rating-choice" role="group" aria-label={prompt}>
      <p className="rating-choice__prompt">{prompt}</p>
      <div className="rating-choice__buttons">
        {offered.map((rating) => (
          // Native buttons: the pressed state of a proposed rating reaches assistive technology as it is.
          <button
            type="button"
            key={rating}
            className={`rating-choice__button${chosen === rating ? ' rating-choice__button--chosen' : ''}`}
            aria-pressed={proposed === undefined ? undefined : chosen === rating}
            disabled={saving}
            onClick={() => (proposed === undefined ? void save(rating) : setChosen(rating))}
          >
            {RATING_LABELS[rating]}
            {dues && (
              // On a line of its own under the rating; the separator is there for the button's name.
              <span className="rating-choice__interval">
                <span className="rating-choice__separator">{' · '}</span>
                {intervalText(dues.byRating[rating], dues.now)}
              </span>
            )}
          </button>
        ))}
      </div>
      {proposed !== undefined && chosen !== undefined && (
        <Button className="rating-choice__save" isDisabled={saving} onPress={() => void save(chosen)}>
          Save rating
        </Button>
      )}
    </div>
  );
}
