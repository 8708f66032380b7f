// How the student is told when a card comes back: "in 10 minutes", "tomorrow", "in 3 days", "on 2 May".

import { daysBetween } from './studyDays';

export function nextReviewText(due: Date, now: Date): string {
  const days = daysBetween(now, due);
  if (days <= 0) {
    const minutes = Math.max(1, Math.round((due.getTime() - now.getTime()) / 60_000));
    return minutes < 60 ? `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}` : 'later today';
  }
  if (days === 1) return 'tomorrow';
  if (days < 30) return `in ${days} days`;
  return `on ${due.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: due.getFullYear() === now.getFullYear() ? undefined : 'numeric' })}`;
}
