/*
 * Renders icons to static markup and compares the whole string, so the order of shapes and
 * attributes counts as much as their values.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from './SvgIcon';

/**
 * Attributes are in single quotes because the component's attribute pattern matches no others.
 */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;

describe('an icon drawn inline', () => {
  it("has the icon's shapes as elements, outline strokes written in", () => {
    // The class stands last on the circle, so the paint it turns into follows stroke-linecap in
    // the expected markup.
    const icon = svg(
      "<path d='M1 2h3'/><circle cx='8' cy='9' r='4' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/>",
    );
    expect(renderToStaticMarkup(<SvgIcon icon={icon} className="x" />)).toBe(
      '<svg class="svg-icon x" viewBox="0 0 512 512" fill="currentColor" aria-hidden="true" focusable="false">' +
        '<path d="M1 2h3"></path>' +
        '<circle cx="8" cy="9" r="4" stroke-linecap="round" fill="none" stroke="currentColor" stroke-width="32"></circle>' +
        '</svg>',
    );
  });

  // With the stroke-width class alone, no fill or stroke is written, and the path inherits the
  // svg's currentColor fill.
  it.each([
    [
      'unfilled with a stroke width of its own',
      "<path d='M2 4 1 2' stroke-width='48px' class='ionicon-fill-none'/>",
      '<path d="M2 4 1 2" stroke-width="48px" fill="none" stroke="currentColor"></path>',
    ],
    [
      'filled with the standard stroke',
      "<path d='M2 4' class='ionicon-stroke-width'/>",
      '<path d="M2 4" stroke-width="32"></path>',
    ],
  ])('takes each outline class on its own: %s', (_, body, drawn) => {
    expect(renderToStaticMarkup(<SvgIcon icon={svg(body)} />)).toBe(
      '<svg class="svg-icon" viewBox="0 0 512 512" fill="currentColor" aria-hidden="true" focusable="false">' +
        `${drawn}</svg>`,
    );
  });

  it('draws no markup from the icon beyond its shapes', () => {
    // The script tag is not among the shape names, so its text is skipped too; onclick is read as
    // an attribute but dropped because DRAWN lacks it.
    const icon = svg("<script>alert(1)</script><path d='M0 0' onclick='alert(1)'/>");
    expect(renderToStaticMarkup(<SvgIcon icon={icon} />)).toBe(
      '<svg class="svg-icon" viewBox="0 0 512 512" fill="currentColor" aria-hidden="true" focusable="false">' +
        '<path d="M0 0"></path></svg>',
    );
  });
});
