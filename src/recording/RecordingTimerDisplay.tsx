// The elapsed-time badge shown while a recording is made; it enforces the fifteen-minute limit.

import { useEffect, useRef, useState } from 'react';
import { isWarning, RecordingTimer, timerText } from './recordingTimer';
import './RecordingTimerDisplay.css';

interface RecordingTimerDisplayProps {
  /** Runs once, when the count reaches the limit. */
  readonly onMaxDurationReached: () => void;
}

export function RecordingTimerDisplay({ onMaxDurationReached }: RecordingTimerDisplayProps) {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  // Owners pass a new closure on each render; the timer calls whichever is current when the limit comes.
  const action = useRef(onMaxDurationReached);
  useEffect(() => {
    action.current = onMaxDurationReached;
  });
  useEffect(() => {
    const timer = new RecordingTimer(setElapsedSeconds, () => {
      action.current();
    });
    timer.startTimer();
    return () => {
      timer.remove();
    };
  }, []);
  return <RecordingTimerBadge elapsedSeconds={elapsedSeconds} />;
}

export function RecordingTimerBadge({ elapsedSeconds }: { readonly elapsedSeconds: number }) {
  const warning = isWarning(elapsedSeconds);
  return (
    <div
      className={warning ? 'recording-timer recording-timer--warning' : 'recording-timer'}
      role="timer"
      aria-label="Recording time"
    >
      <span className="recording-timer__dot" aria-hidden="true" />
      <span className="recording-timer__text">{timerText(elapsedSeconds)}</span>
    </div>
  );
}
