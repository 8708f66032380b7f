// The pace an exam date asks for, in numbers, with the offer to take it where the student is below it: the
// Today card and the study plan's settings show the same line, each in its own look.

import type { ExamPace } from './examPace';
import { paceText, paceToTake } from './examTexts';

interface PaceLineProps {
  readonly pace: ExamPace;
  readonly examDate: string;
  readonly newPerDay: number;
  /** Stores the advised number of new cards a day. */
  readonly onTake: (newPerDay: number) => void;
  readonly className: string;
  readonly buttonClassName: string;
}

export function PaceLine({ pace, examDate, newPerDay, onTake, className, buttonClassName }: PaceLineProps) {
  const take = paceToTake(pace, newPerDay);
  return (
    <p className={className}>
      {paceText(pace, examDate, newPerDay)}{' '}
      {take !== undefined && (
        <button type="button" className={buttonClassName} onClick={() => onTake(take)}>
          Take {take} a day
        </button>
      )}
    </p>
  );
}
