// Measures of a shown screen's layout, taken in the page: how many characters the lines of its reading text
// hold, where its content column sits, and which of its controls and text blocks overlap.

import type { Page } from '@playwright/test';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One control or text block on the screen, named so that a failure says which. */
export interface Piece extends Box {
  readonly name: string;
  /** In the screen's scrolling content, rather than in a bar above or below it. */
  readonly inContent: boolean;
  /** The box of the block a text is set in, however far its lines reach: a control's own box. */
  readonly block: Box;
}

export interface LongestLine {
  readonly characters: number;
  readonly text: string;
}

/**
 * The longest rendered line of the text blocks `selector` finds on the shown screen, counted character by
 * character from where each one is drawn: a character whose box starts left of the one before begins a line.
 */
export function longestLine(page: Page, selector: string): Promise<LongestLine> {
  return page.evaluate((selector) => {
    // The first screen while it is the one shown (it lies under the stack), else the stack's top page.
    const screen =
      document.querySelector('.rule-list:not([inert])') ??
      document.querySelector('[data-screen="top"]') ??
      document.body;
    const blocks = [...screen.querySelectorAll(selector)];
    if (blocks.length === 0) throw new Error(`No text block matches ${selector}`);
    let longest = { characters: 0, text: '' };
    const range = document.createRange();
    for (const block of blocks) {
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      let line = '';
      let lastLeft = -Infinity;
      let lastTop = -Infinity;
      const endLine = () => {
        const text = line.trim();
        if (text.length > longest.characters) longest = { characters: text.length, text };
        line = '';
      };
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects().item(0);
          // A space where a line breaks is drawn with no width, or not at all.
          if (rect === null || rect.width === 0) {
            line += text[i];
            continue;
          }
          if (rect.left < lastLeft - 1 && rect.top > lastTop) endLine();
          line += text[i];
          lastLeft = rect.left;
          lastTop = rect.top;
        }
      }
      endLine();
    }
    return longest;
  }, selector);
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'ion-chip',
  'ion-searchbar',
  '.kit-segment__option',
  '.kit-switch',
  '.kit-slider',
  '[role="button"]',
  '[role="slider"]',
  '[role="radio"]',
  '[role="tab"]',
].join(', ');

/**
 * The controls and text blocks the student sees on the shown screen: each control's box, and each text's
 * drawn glyphs (not the box around it, which may span a whole bar), clipped to the part of the window its
 * scrolling area shows. A piece is listed under the outermost control it lies in, whose box it is.
 */
export function visiblePieces(page: Page, { floating }: { floating: boolean }): Promise<Piece[]> {
  return page.evaluate(
    ({ controls, floating }) => {
      const screen =
        document.querySelector('.rule-list:not([inert])') ?? document.querySelector('[data-screen="top"]');
      if (!screen) throw new Error('No screen is shown');
      const range = document.createRange();
      const intersect = (a: DOMRect | Box, b: DOMRect | Box) => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const wholeWindow = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const name = (element: Element) => {
        const label = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 40);
        // The app's own classes, not the state classes Ionic adds.
        const classes = [...element.classList].filter(
          (c) => !/^(ion-|md$|sc-|hydrated$|in-|segment-button|button)/.test(c),
        );
        return `${element.localName}${classes.length ? `.${classes.join('.')}` : ''} "${label}"`;
      };
      const pieces: Piece[] = [];
      const blockOf = (element: Element) => {
        let block: Element | null = element;
        while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
        return (block ?? element).getBoundingClientRect();
      };
      const add = (element: Element, box: Box) => {
        const content = element.closest('[data-screen-content], ion-content, .rule-list__content');
        const area = intersect(intersect(box, wholeWindow), content?.getBoundingClientRect() ?? wholeWindow);
        if (area.right - area.left < 1 || area.bottom - area.top < 1) return;
        const { left, top, right, bottom } = blockOf(element);
        pieces.push({
          name: name(element),
          inContent: content !== null,
          block: { left, top, right, bottom },
          ...area,
        });
      };
      const all = [...screen.querySelectorAll('*')].filter(
        (element) => shown(element) && (floating || !element.closest('.kit-fab')),
      );
      const outermostControls = all.filter(
        (element) => element.matches(controls) && !element.parentElement?.closest(controls),
      );
      for (const control of outermostControls) add(control, control.getBoundingClientRect());
      for (const element of all) {
        if (element.closest(controls)) continue;
        const texts = [...element.childNodes].filter(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (texts.length === 0) continue;
        let box: Box | undefined;
        for (const text of texts) {
          range.selectNodeContents(text);
          const drawn = range.getBoundingClientRect();
          box = box
            ? {
                left: Math.min(box.left, drawn.left),
                top: Math.min(box.top, drawn.top),
                right: Math.max(box.right, drawn.right),
                bottom: Math.max(box.bottom, drawn.bottom),
              }
            : drawn;
        }
        if (!box) continue;
        // Words set apart in inline elements (a marked word, a link's text) are glyphs of the same run of
        // text: the paragraph's box takes them in, so that one at the start or end of a line lies inside it.
        for (const child of element.children) {
          if (child.matches(controls) || !getComputedStyle(child).display.startsWith('inline')) continue;
          const drawn = child.getBoundingClientRect();
          if (drawn.width === 0 || drawn.height === 0) continue;
          box = {
            left: Math.min(box.left, drawn.left),
            top: Math.min(box.top, drawn.top),
            right: Math.max(box.right, drawn.right),
            bottom: Math.max(box.bottom, drawn.bottom),
          };
        }
        // Text cut off with an ellipsis is drawn only inside its own box.
        if (getComputedStyle(element).overflowX !== 'visible')
          box = intersect(box, element.getBoundingClientRect());
        add(element, box);
      }
      return pieces;
    },
    { controls: CONTROLS, floating },
  );
}

/**
 * Pairs of pieces that overlap by more than a pixel each way, except where one lies wholly inside the other:
 * a button drawn over a picture, or words set in a different type within a paragraph.
 */
export function overlaps(pieces: readonly Piece[]): string[] {
  const found: string[] = [];
  const inside = (a: Box, b: Box) =>
    a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const a = pieces[i];
      const b = pieces[j];
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width <= 1 || height <= 1) continue;
      if (inside(a, b) || inside(b, a)) continue;
      found.push(`${a.name} and ${b.name}`);
    }
  }
  return found;
}

/** The part of the window the shown screen's scrolling content takes, less any scroll bar. */
export function contentArea(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const home = document.querySelector('.rule-list:not([inert]) .rule-list__content');
    const content = home ?? document.querySelector('[data-screen="top"] [data-screen-content]');
    const scroller = content;
    if (!scroller) throw new Error('The shown screen has no scrolling content');
    const { left, top, bottom } = content.getBoundingClientRect();
    return { left, top, right: left + scroller.clientWidth, bottom };
  });
}

/** The least width and height a control's touch area takes, in CSS pixels. */
export const TOUCH_SIZE = 48;

/**
 * Every control of the shown screen the student can see whose touch area (its box: a control whose visible
 * shape is smaller pads its box) is narrower or lower than a finger's, named with its size: `button "A-"
 * 40x40`. A control inside another is the outer one's to measure; one scrolled out of view still counts.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ controls, least }) => {
      const screen =
        document.querySelector('.rule-list:not([inert])') ?? document.querySelector('[data-screen="top"]');
      if (!screen) throw new Error('No screen is shown');
      const label = (element: Element) =>
        element.getAttribute('aria-label') ?? element.textContent.trim().replace(/\s+/g, ' ').slice(0, 40);
      const classes = (element: Element) =>
        [...element.classList].filter((c) => !/^(ion-|md$|sc-|hydrated$|in-|button)/.test(c));
      return [...screen.querySelectorAll(controls)]
        .filter(
          (control) =>
            !control.parentElement?.closest(controls) &&
            control.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        )
        .flatMap((control) => {
          const { width, height } = control.getBoundingClientRect();
          if (width === 0 || height === 0 || (width >= least - 0.5 && height >= least - 0.5)) return [];
          const name = [control.localName, ...classes(control)].join('.');
          return [`${name} "${label(control)}" ${Math.round(width)}x${Math.round(height)}`];
        });
    },
    { controls: CONTROLS, least: TOUCH_SIZE },
  );
}
