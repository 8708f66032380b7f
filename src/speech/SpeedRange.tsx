// The reading-speed slider shared by the settings screen and the "Text Reader" sheet: five stops, one per
// speed step, reporting each stop while dragging and the final one on release.

import { type RangeChangeEventDetail } from '@ionic/react';
import { IonRange } from '../ui/laterIonic';

/** The slider's stop as a speed index: a whole number, whatever the range reports. */
const speedStop = (value: RangeChangeEventDetail['value']): number =>
  Math.round(typeof value === 'number' ? value : value.lower);

interface SpeedRangeProps {
  readonly speedIndex: number;
  readonly className: string;
  readonly onDrag: (index: number) => void;
  readonly onRelease: (index: number) => void;
}

export function SpeedRange({ speedIndex, className, onDrag, onRelease }: SpeedRangeProps) {
  return (
    <IonRange
      className={className}
      aria-label="Reading Speed"
      min={0}
      max={4}
      step={1}
      snaps
      ticks
      value={speedIndex}
      onIonInput={(event) => onDrag(speedStop(event.detail.value))}
      onIonChange={(event) => onRelease(speedStop(event.detail.value))}
    />
  );
}
