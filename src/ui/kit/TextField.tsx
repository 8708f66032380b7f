// A one-line text field with no border of its own: the card around it draws the box. It reports the text
// at every keystroke.

import { Input, TextField as AriaTextField } from 'react-aria-components';
import './TextField.css';

interface TextFieldProps {
  readonly label: string;
  readonly placeholder?: string;
  readonly value: string;
  readonly onInput: (value: string) => void;
  readonly className?: string;
}

export function TextField({ label, placeholder, value, onInput, className }: TextFieldProps) {
  return (
    <AriaTextField
      className={`kit-field ${className ?? ''}`}
      aria-label={label}
      value={value}
      onChange={onInput}
    >
      <Input className="kit-field__input" placeholder={placeholder} />
    </AriaTextField>
  );
}
