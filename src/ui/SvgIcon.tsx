// An icon drawn as inline SVG in the text colour: the icon set's shapes become elements of the page, with no
// image document to decode per icon and no shadow DOM, so the first screen's markup holds them as they are.
// An icon drawn on every row of a long list is drawn once as a symbol, and each row uses it.

import { createElement, type ReactElement } from 'react';
import './SvgIcon.css';

const SHAPE = /<(path|circle|rect|line|polyline|polygon|ellipse)\s([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-z][\w-]*)='([^']*)'/g;
// Outline shapes take their paint from classes of the icon set's stylesheet, written in here: one leaves the
// shape unfilled and stroked in the text colour, the other gives the stroke its standard width where the
// shape sets none of its own.
const UNFILLED_CLASS = 'ionicon-fill-none';
const STROKE_WIDTH_CLASS = 'ionicon-stroke-width';
const UNFILLED = { fill: 'none', stroke: 'currentColor' };
const STANDARD_STROKE_WIDTH = '32';

// The geometry and paint of a shape, which is all an icon is drawn from.
const DRAWN = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'opacity',
  'fill',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
]);

const camel = (name: string): string => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());

function shapesOf(icon: string): ReactElement[] {
  return [...icon.matchAll(SHAPE)].map(([, tag, attributes], key) => {
    const props: Record<string, string | number> = { key };
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
      if (name === 'class') {
        const classes = value.split(' ');
        if (classes.includes(UNFILLED_CLASS)) Object.assign(props, UNFILLED);
        if (classes.includes(STROKE_WIDTH_CLASS) && !('strokeWidth' in props))
          props.strokeWidth = STANDARD_STROKE_WIDTH;
      } else if (DRAWN.has(name)) {
        props[camel(name)] = value;
      }
    }
    return createElement(tag, props);
  });
}

const drawn = new Map<string, ReactElement[]>();

function shapes(icon: string): ReactElement[] {
  let found = drawn.get(icon);
  if (!found) {
    found = shapesOf(icon);
    drawn.set(icon, found);
  }
  return found;
}

interface SvgIconProps {
  /** The icon set's data address of the icon. */
  readonly icon: string;
  readonly className?: string;
}

export function SvgIcon({ icon, className }: SvgIconProps) {
  return (
    <svg
      className={`svg-icon${className ? ` ${className}` : ''}`}
      viewBox="0 0 512 512"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {shapes(icon)}
    </svg>
  );
}

/** The symbols `SvgSymbol` uses, by id: drawn once, before their first use in the page. */
export function SvgSymbols({ icons }: { readonly icons: Readonly<Record<string, string>> }) {
  return (
    <svg className="svg-symbols" aria-hidden="true" focusable="false">
      {Object.entries(icons).map(([id, icon]) => (
        <symbol key={id} id={id} viewBox="0 0 512 512">
          {shapes(icon)}
        </symbol>
      ))}
    </svg>
  );
}

/** An icon of `SvgSymbols`, by its id. */
export function SvgSymbol({ id, className }: { readonly id: string; readonly className?: string }) {
  return (
    <svg
      className={`svg-icon${className ? ` ${className}` : ''}`}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <use href={`#${id}`} />
    </svg>
  );
}
