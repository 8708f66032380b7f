// The four ratings as a row of buttons, for a student rating themselves or changing the rating a check
// proposed, and once saved, when the card comes back.

import { IonButton, useIonToast } from '@ionic/react';
import { useState } from 'react';
import { useNotifier } from '../state/atoms';
import { nextReviewText } from './nextReviewText';
import { studyPlanAtom } from './studyPlanState';
import { RATING_LABELS, STUDY_RATINGS, type StudyRating } from './studyRatings';
import './RatingChoice.css';

interface RatingChoiceProps {
  readonly cardKey: string;
  readonly cardLabel: string;
  readonly prompt: string;
  /** The rating a check proposed from its score: chosen already, and saved with "Save rating". */
  readonly proposed?: StudyRating;
  readonly score?: number;
}

export function RatingChoice({ cardKey, cardLabel, prompt, proposed, score }: RatingChoiceProps) {
  const [plan, notifier] = useNotifier(studyPlanAtom);
  const [chosen, setChosen] = useState<StudyRating | undefined>(proposed);
  const [saved, setSaved] = useState<StudyRating>();
  const [saving, setSaving] = useState(false);
  const [presentToast] = useIonToast();

  const save = async (rating: StudyRating) => {
    setSaving(true);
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
      <p className="rating-choice__saved" role="status">
        Rated {RATING_LABELS[saved]}.{due ? ` Next review ${nextReviewText(due, new Date())}.` : ''}
      </p>
    );
  }
  return (
    <div className="rating-choice" role="group" aria-label={prompt}>
      <p className="rating-choice__prompt">{prompt}</p>
      <div className="rating-choice__buttons">
        {STUDY_RATINGS.map((rating) => (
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
          </button>
        ))}
      </div>
      {proposed !== undefined && chosen !== undefined && (
        <IonButton className="rating-choice__save" disabled={saving} onClick={() => void save(chosen)}>
          Save rating
        </IonButton>
      )}
    </div>
  );
}
