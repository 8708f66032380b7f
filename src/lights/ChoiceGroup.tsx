// A row of mutually exclusive choices, read as a radio group: the tabs, the aspects, night or day, the
// whistle's length band.

interface ChoiceGroupProps<T extends string> {
  readonly label: string;
  readonly choices: readonly { readonly value: T; readonly label: string }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly className?: string;
  readonly disabled?: boolean;
}

export function ChoiceGroup<T extends string>({
  label,
  choices,
  value,
  onChange,
  className,
  disabled,
}: ChoiceGroupProps<T>) {
  return (
    <div className={`choice-group ${className ?? ''}`} role="radiogroup" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          role="radio"
          aria-checked={choice.value === value}
          className={`choice-group__choice${choice.value === value ? ' choice-group__choice--on' : ''}`}
          disabled={disabled}
          onClick={() => onChange(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}
