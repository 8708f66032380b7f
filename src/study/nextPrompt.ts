// Which card a study session asks next: a card put in front, else on the exam's eve the weakest cards, else a
// review that is due now (the most overdue first), else a new card within the day's limit; a card due again
// later today (one rated "Again") is waited for, not asked at once.

import type { StudyCard } from './studyCards';
import type { StudyPlanView } from './studyPlanView';

export type NextPrompt =
  | { readonly kind: 'review' | 'new'; readonly card: StudyCard }
  | { readonly kind: 'wait'; readonly until: Date }
  | { readonly kind: 'done' };

export function nextPrompt(view: StudyPlanView, now: Date): NextPrompt {
  const first = view.today.front.at(0);
  if (first) return { kind: 'review', card: first };
  const weak = view.tonight.find((card) => {
    const due = view.schedules.get(card.key)?.due;
    return !due || due <= now || !view.today.due.includes(card);
  });
  if (weak) return { kind: 'review', card: weak };
  let later: Date | undefined;
  for (const card of view.today.due) {
    const due = view.schedules.get(card.key)?.due;
    if (!due) continue;
    if (due <= now) return { kind: 'review', card };
    if (!later || due < later) later = due;
  }
  const fresh = view.today.fresh.at(0);
  if (fresh) return { kind: 'new', card: fresh };
  return later ? { kind: 'wait', until: later } : { kind: 'done' };
}
