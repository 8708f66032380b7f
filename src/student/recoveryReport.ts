// What the student is told after a start found their data damaged: what was recovered and what was kept.

export interface RecoveryReport {
  /** `student`: the student database was damaged; `legacy`: the old single file, whose notes were moved. */
  readonly source: 'student' | 'legacy';
  readonly notesRecovered: number;
  /** How many notes there were, when the damaged file still tells. */
  readonly notesTotal?: number;
  readonly favoritesRecovered: number;
  readonly favoritesTotal?: number;
  /** Where the damaged file was kept. */
  readonly keptFile: string;
}

function counted(recovered: number, total: number | undefined, one: string, many: string): string {
  const noun = (total ?? recovered) === 1 ? one : many;
  return total !== undefined && total > recovered
    ? `${recovered} of ${total} ${noun}`
    : `${recovered} ${noun}`;
}

export function recoveryMessage(report: RecoveryReport): string {
  const what =
    report.source === 'student'
      ? 'Your notes database was damaged.'
      : 'Part of your notes could not be read from the previous version of the app.';
  const notes = counted(report.notesRecovered, report.notesTotal, 'note', 'notes');
  const favorites = counted(report.favoritesRecovered, report.favoritesTotal, 'favourite', 'favourites');
  return `${what} Recovered: ${notes} and ${favorites}. A copy of the damaged file was kept.`;
}

/** The report as stored in the database, or undefined for anything that is not one. */
export function parseRecoveryReport(text: string): RecoveryReport | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const report = value as Partial<Record<keyof RecoveryReport, unknown>>;
    const isCount = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
    const isOptionalCount = (n: unknown) => n === undefined || isCount(n);
    return (report.source === 'student' || report.source === 'legacy') &&
      isCount(report.notesRecovered) &&
      isOptionalCount(report.notesTotal) &&
      isCount(report.favoritesRecovered) &&
      isOptionalCount(report.favoritesTotal) &&
      typeof report.keptFile === 'string'
      ? (value as RecoveryReport)
      : undefined;
  } catch {
    return undefined;
  }
}
