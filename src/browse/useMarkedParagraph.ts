// A rule or annex screen opened at a paragraph (from a search hit): once the paragraph is on the page it is
// scrolled to the middle of the view and marked for a moment, so the eye finds it.

import { useEffect, type RefObject } from 'react';
import './paragraphMark.css';

const MARK_CLASS = 'paragraph-mark';
const TARGET_CLASS = 'paragraph-mark-target';
const MARK_MS = 2000;

function scrollToMiddle(scroller: HTMLElement, element: HTMLElement): void {
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const target = scroller.scrollTop + box.top - view.top - (scroller.clientHeight - box.height) / 2;
  const max = scroller.scrollHeight - scroller.clientHeight;
  scroller.scrollTo({ top: Math.max(0, Math.min(max, target)) });
}

/**
 * Scrolls to and marks the element `locate` finds inside `root` for the paragraph `paragraphId`, once per
 * paragraph, as soon as `ready` (the screen's content is shown) and the element is there. A new `locate`
 * looks again, so it should change only with what it looks in.
 */
export function useMarkedParagraph(
  root: RefObject<HTMLElement | null>,
  paragraphId: string | undefined,
  ready: boolean,
  locate: (root: HTMLElement, paragraphId: string) => HTMLElement | null,
): void {
  useEffect(() => {
    const container = root.current;
    if (!ready || paragraphId === undefined || container === null) return;
    const element = locate(container, paragraphId);
    const area = container.closest<HTMLElement>('[data-screen-content]');
    if (element === null || area === null) return;
    scrollToMiddle(area, element);
    element.classList.add(TARGET_CLASS, MARK_CLASS);
    const timer = setTimeout(() => element.classList.remove(MARK_CLASS), MARK_MS);
    return () => {
      clearTimeout(timer);
      element.classList.remove(MARK_CLASS);
    };
  }, [root, paragraphId, ready, locate]);
}
