// The slider: a thin bar filled up to a round knob, with a dot at each stop when it has stops. It reports
// every value while the knob moves (a drag, an arrow key) and the last one when the move ends.

import { Slider as AriaSlider, SliderThumb, SliderTrack } from 'react-aria-components';
import './Slider.css';

interface SliderProps {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  /** The size of one step: the knob lands on whole steps from `min`. */
  readonly step?: number;
  /** Draws a dot at every step, as a slider of a few named stops does. */
  readonly ticks?: boolean;
  readonly value: number;
  readonly onInput: (value: number) => void;
  readonly onCommit?: (value: number) => void;
  readonly className?: string;
}

export function Slider({
  label,
  min,
  max,
  step = 1,
  ticks,
  value,
  onInput,
  onCommit,
  className,
}: SliderProps) {
  const stops = ticks ? Math.floor((max - min) / step) + 1 : 0;
  return (
    <AriaSlider
      className={`kit-slider ${className ?? ''}`}
      aria-label={label}
      minValue={min}
      maxValue={max}
      step={step}
      value={value}
      onChange={onInput}
      onChangeEnd={onCommit}
    >
      <SliderTrack className="kit-slider__track">
        {({ state }) => {
          const filled = state.getThumbPercent(0) * 100;
          return (
            <>
              <span className="kit-slider__bar" />
              <span className="kit-slider__bar kit-slider__bar--filled" style={{ width: `${filled}%` }} />
              {Array.from({ length: stops }, (_, index) => {
                const at = (index * 100) / (stops - 1);
                return at > filled ? (
                  <span key={index} className="kit-slider__tick" style={{ left: `${at}%` }} />
                ) : null;
              })}
              <SliderThumb className="kit-slider__thumb">
                <span className="kit-slider__knob" />
              </SliderThumb>
            </>
          );
        }}
      </SliderTrack>
    </AriaSlider>
  );
}
