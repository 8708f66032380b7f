// The coach-mark overlay of the tours, drawn by driver.js: the dimmed screen, the highlight around one
// control at a time and the explanation card with its one button.

import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import { createHighlightPulse } from './highlightPulse';
import type { CreateOverlay } from './tourRunner';
import type { TourStep } from './tours';
import './tours.css';

const PADDING = 8;

const onScreen = (id: string): HTMLElement | undefined => {
  const element = document.getElementById(id);
  return element && element.getClientRects().length > 0 ? element : undefined;
};

/** The corner radius of a step's highlight: its own, or half the control's size for a circle. */
const radiusOf = (step: TourStep, element: Element): number => {
  if (step.shape.kind === 'rounded') return step.shape.radius;
  const box = element.getBoundingClientRect();
  return Math.max(box.width, box.height) / 2 + PADDING;
};

export const createDriverOverlay: CreateOverlay = (tour, { onFinish, onSkip }) => {
  let closing = false;
  const pulse = createHighlightPulse();
  // A step whose control is not on screen is passed over.
  const steps = tour.steps.filter((step) => onScreen(step.target));
  const tourDriver = driver({
    overlayColor: '#000000',
    overlayOpacity: 0.85,
    stagePadding: PADDING,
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
      // driver.js has one radius for the whole tour, read as it draws: each step sets its own as the
      // highlight starts moving to it.
      onHighlightStarted: (element) => {
        pulse.hide();
        if (element)
          tourDriver.setConfig({ ...tourDriver.getConfig(), stageRadius: radiusOf(step, element) });
      },
      onHighlighted: (element) => {
        if (element) pulse.show(element, PADDING, radiusOf(step, element));
      },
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
      pulse.hide();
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
      pulse.hide();
      tourDriver.destroy();
    },
  };
};
