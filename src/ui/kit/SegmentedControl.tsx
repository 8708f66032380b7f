// The segmented control: a row of options of which one is chosen, read as a radio group (arrow keys move
// the choice). A thumb behind the chosen option slides to the one chosen next.

import { RadioButton, RadioField, RadioGroup } from 'react-aria-components';
import type { CSSProperties } from 'react';
import './nativeInput.css';
import './SegmentedControl.css';

interface SegmentedControlProps<T extends string> {
  readonly label: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly id?: string;
}

export function SegmentedControl<T extends string>({
  label,
  options,
  value,
  onChange,
  id,
}: SegmentedControlProps<T>) {
  const chosen = options.findIndex((option) => option.value === value);
  const thumb: CSSProperties = {
    width: `${100 / options.length}%`,
    transform: `translateX(${Math.max(chosen, 0) * 100}%)`,
  };
  return (
    <RadioGroup
      id={id}
      className="kit-segment"
      aria-label={label}
      orientation="horizontal"
      value={value}
      // Only the options' own values reach here.
      onChange={(next) => onChange(next as T)}
    >
      {chosen >= 0 && <span className="kit-segment__thumb" style={thumb} aria-hidden="true" />}
      {options.map((option) => (
        <RadioField key={option.value} value={option.value} className="kit-segment__field">
          <RadioButton className="kit-segment__option kit-native-input">{option.label}</RadioButton>
        </RadioField>
      ))}
    </RadioGroup>
  );
}
