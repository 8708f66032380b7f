// Days as the student lives them: local calendar days, named "YYYY-MM-DD", for the Today queue, the review
// calendar, the streak and the exam date.

const pad = (value: number): string => String(value).padStart(2, '0');

/** The local calendar day of the moment. */
export const dayOf = (moment: Date): string =>
  `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

/** The start of the local day named, or undefined when the text names no day. */
export function startOfDay(day: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(year, month, date);
  return start.getFullYear() === year && start.getMonth() === month && start.getDate() === date
    ? start
    : undefined;
}

/** The local day `days` after the one of the moment (before it when negative). */
export function addDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
}

/** Whole calendar days from the first moment's day to the second's (daylight saving changes included). */
export function daysBetween(from: Date, to: Date): number {
  const utc = (moment: Date) => Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}
