// The on/off switch: a track with a round handle drawn inside a 48 px touch area, read as a switch.

import { SwitchButton, SwitchField } from 'react-aria-components';
import './nativeInput.css';
import './Switch.css';

interface SwitchProps {
  readonly label: string;
  readonly checked: boolean;
  /** Called with the new state once the student flips the switch (a tap, or Space on the focused switch). */
  readonly onChange: (checked: boolean) => void;
}

export function Switch({ label, checked, onChange }: SwitchProps) {
  return (
    <SwitchField className="kit-switch-field" aria-label={label} isSelected={checked} onChange={onChange}>
      <SwitchButton className="kit-switch kit-native-input">
        <span className="kit-switch__track" aria-hidden="true">
          <span className="kit-switch__handle" />
        </span>
      </SwitchButton>
    </SwitchField>
  );
}
