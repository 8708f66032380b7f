// A checked recitation's verdict as the student reads it first: "Word-perfect", "Nearly" or "Not yet" with
// the score beside it, then each error in plain words, naming what it touched where it has a name.

import { VERDICT_LABELS, type RecitationResult } from './recitationCheck';
import { ERROR_CLASSES } from './recitationErrors';

interface VerdictLineProps {
  readonly result: RecitationResult;
  /** Told to assistive technology as it comes, as a check just made is; a report's verdicts are read in place. */
  readonly live?: boolean;
}

export function VerdictLine({ result, live = true }: VerdictLineProps) {
  return (
    <>
      <p
        className={`recitation-verdict recitation-verdict--${result.verdict}`}
        role={live ? 'status' : undefined}
      >
        <strong className="recitation-verdict__label">{VERDICT_LABELS[result.verdict]}</strong>
        {` · Score ${result.score} / 100`}
      </p>
      {result.errors.length > 0 && (
        <ul className="recitation-verdict__errors" aria-label="Errors">
          {result.errors.map((error, i) => {
            const name = error.severity === 'minor' ? 'minor' : ERROR_CLASSES[error.kind].name;
            return (
              <li key={i} className={`recitation-verdict__error--${error.severity}`}>
                {error.text}
                {name !== undefined && <span className="recitation-verdict__kind">{` (${name})`}</span>}
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}
