// The reading-speed slider shared by the settings screen and the "Text Reader" sheet: five stops, one per
// speed step, reporting each stop while dragging and the final one on release.

import { Slider } from '../ui/kit/Slider';

interface SpeedRangeProps {
  readonly speedIndex: number;
  readonly className: string;
  readonly onDrag: (index: number) => void;
  readonly onRelease: (index: number) => void;
}

export function SpeedRange({ speedIndex, className, onDrag, onRelease }: SpeedRangeProps) {
  return (
    <Slider
      className={className}
      label="Reading Speed"
      min={0}
      max={4}
      step={1}
      ticks
      value={speedIndex}
      onInput={onDrag}
      onCommit={onRelease}
    />
  );
}
