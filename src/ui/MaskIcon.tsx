// A light icon for long lists: the icon's SVG as a CSS mask painted in the text colour, with no SVG
// elements to build per icon (the rule list draws dozens at start).

import type { CSSProperties } from 'react';
import './MaskIcon.css';

// Outline icons style their strokes through a class of the icon set's stylesheet, which a mask image
// does not see: write the stroke into the SVG itself.
const standalone = (icon: string): string =>
  icon.replaceAll(
    "class='ionicon-fill-none ionicon-stroke-width'",
    "fill='none' stroke='black' stroke-width='32'",
  );

interface MaskIconProps {
  readonly icon: string;
  readonly className?: string;
}

export function MaskIcon({ icon, className }: MaskIconProps) {
  const style = { '--mask-icon': `url("${standalone(icon)}")` } as CSSProperties;
  return <span className={`mask-icon${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" />;
}
