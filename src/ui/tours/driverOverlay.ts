// The coach-mark overlay of the tours, drawn by driver.js: the dimmed screen, the highlight around one
// control at a time and the explanation card with its one button.

import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import type { CreateOverlay } from './tourRunner';
import './tours.css';

const PADDING = 8;

const onScreen = (id: string): HTMLElement | undefined => {
  const element = document.getElementById(id);
  return element && element.getClientRects().length > 0 ? element : undefined;
};

export const createDriverOverlay: CreateOverlay = (tour, { onFinish, onSkip }) => {
  let closing = false;
  // A step whose control is not on screen is passed over.
  const steps = tour.steps.filter((step) => onScreen(step.target));
  const first = steps.at(0);
  const firstElement = first && onScreen(first.target);
  const radius =
    first?.shape.kind === 'rounded'
      ? first.shape.radius
      : Math.max(firstElement?.offsetWidth ?? 0, firstElement?.offsetHeight ?? 0) / 2 + PADDING;
  const tourDriver = driver({
    overlayColor: '#000000',
    overlayOpacity: 0.85,
    stagePadding: PADDING,
    stageRadius: radius,
    popoverOffset: 20,
    duration: 600,
    allowClose: false,
    overlayClickBehavior: 'none',
    allowKeyboardControl: false,
    advanceOn: 'click',
    showButtons: ['next'],
    popoverClass: `tour-card${tour.alignEnd ? ' tour-card--end' : ''}`,
    steps: steps.map((step) => ({
      element: `#${step.target}`,
      popover: {
        title: step.title,
        description: step.text,
        side: step.side,
        align: tour.alignEnd ? 'end' : 'start',
        nextBtnText: step.button,
        doneBtnText: step.button,
        ...(step.button === 'Got It' ? { onNextClick: () => onSkip() } : {}),
      },
    })),
    onDestroyed: () => {
      if (!closing) onFinish();
    },
  });
  return {
    show: () => {
      if (steps.length === 0) onFinish();
      else tourDriver.drive();
    },
    close: () => {
      closing = true;
      tourDriver.destroy();
    },
  };
};
