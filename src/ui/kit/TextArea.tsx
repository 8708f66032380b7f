// A text area with no border of its own that grows with its text, so the whole note shows without a
// scroll bar of its own. It reports the text at every keystroke.

import { useLayoutEffect, useRef, type RefObject } from 'react';
import { TextArea as AriaTextArea, TextField } from 'react-aria-components';
import './TextField.css';

interface TextAreaProps {
  readonly label: string;
  readonly placeholder?: string;
  readonly value: string;
  readonly onInput: (value: string) => void;
  readonly className?: string;
  /** The text area itself, for a caller that moves the cursor into it. */
  readonly fieldRef?: RefObject<HTMLTextAreaElement | null>;
}

/** Sets the area's height to its text's: collapsed first, so that it can also shrink. */
function fitToText(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight + area.offsetHeight - area.clientHeight}px`;
}

export function TextArea({ label, placeholder, value, onInput, className, fieldRef }: TextAreaProps) {
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const area = fieldRef ?? ownRef;
  useLayoutEffect(() => {
    if (area.current) fitToText(area.current);
  }, [area, value]);
  // A new width wraps the lines anew (a turned phone, a wider column).
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fitToText(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return (
    <TextField className={`kit-field ${className ?? ''}`} aria-label={label} value={value} onChange={onInput}>
      <AriaTextArea
        ref={area}
        className="kit-field__input kit-field__input--area"
        placeholder={placeholder}
        rows={1}
      />
    </TextField>
  );
}
