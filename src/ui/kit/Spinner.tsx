// Material's circular spinner, for work whose length is not known. Named, it is a progress bar that says
// what is loading; unnamed, it is only a picture beside a text that says it.

import { ProgressBar } from 'react-aria-components';
import './Spinner.css';

interface SpinnerProps {
  /** What is loading, as a screen reader says it. */
  readonly label?: string;
  readonly className?: string;
}

function Circle() {
  return (
    <svg className="kit-spinner__circle" viewBox="24 24 48 48" aria-hidden="true" focusable="false">
      <circle cx="48" cy="48" r="20" />
    </svg>
  );
}

export function Spinner({ label, className }: SpinnerProps) {
  const classes = `kit-spinner${className ? ` ${className}` : ''}`;
  if (label === undefined)
    return (
      <span className={classes} aria-hidden="true">
        <Circle />
      </span>
    );
  return (
    <ProgressBar isIndeterminate aria-label={label} className={classes}>
      <Circle />
    </ProgressBar>
  );
}
