// The first-run tours: which control each step points at, and its card.

import { SETTINGS, type Setting } from '../settings';

/**
 * The overlay drops steps whose control is not on screen when it is created, so each card must
 * make sense without the ones before it. If none is left, the tour finishes at once and still
 * counts as seen.
 */
export interface TourStep {
  /** The id of the control the step highlights. */
  readonly target: string;
  readonly title: string;
  readonly text: string;
  /**
   * This is behaviour as well as a label: "Got It" calls `onSkip`, which closes the whole tour, so
   * it belongs on the last step only. "Next" leaves the advance to driver.js.
   */
  readonly button: 'Next' | 'Got It';
  readonly side: 'top' | 'bottom';
  /** Corner radius of the highlight; a circle is drawn with half the control's size. */
  readonly shape: { readonly kind: 'circle' } | { readonly kind: 'rounded'; readonly radius: number };
}

/**
 * `TourRunner` reads `flag` before showing and writes true to it whether the tour is finished or
 * skipped.
 */
export interface Tour {
  /** The setting that records the tour as seen. */
  readonly flag: Setting<'bool'>;
  /**
   * The order is the order shown, and `check` may test the first step's target, so the list must
   * not be empty.
   */
  readonly steps: readonly TourStep[];
  /** Cards aligned to the right, text flush right (for a control at the bottom right). */
  readonly alignEnd: boolean;
}

/**
 * The radius is capped at half the opening's shorter side: a control 30 px high gives an opening
 * of 46 px with its padding, so 25 becomes 23.
 */
export const RULE_DETAIL_TOUR: Tour = {
  flag: SETTINGS.ruleDetailTourSeen,
  alignEnd: false,
  steps: [
    {
      target: 'memorize_btn',
      title: 'Active Learning',
      text: 'Tap here to open the smart audio reader, blur the text, and record your mnemonics.',
      button: 'Got It',
      side: 'top',
      shape: { kind: 'rounded', radius: 25 },
    },
  ],
};

export const TODAY_TOUR: Tour = {
  flag: SETTINGS.todayTourSeen,
  alignEnd: false,
  steps: [
    {
      target: 'today_card_target',
      title: 'Today',
      text: 'Your study for today: the cards due for review and the new paragraphs planned, kept to your exam date.',
      button: 'Next',
      side: 'bottom',
      shape: { kind: 'rounded', radius: 16 },
    },
    {
      target: 'study_target',
      title: 'Study',
      text: "Tap here to study today's cards: say each paragraph from memory, then rate how well you knew it.",
      button: 'Got It',
      side: 'bottom',
      shape: { kind: 'rounded', radius: 8 },
    },
  ],
};

/**
 * For the circle, a 48 px square control gets a radius of 24 + 8 = 32, exactly half of its 64 px
 * opening.
 */
export const MEMORIZE_TOUR: Tour = {
  flag: SETTINGS.memorizeTourSeen,
  alignEnd: false,
  steps: [
    {
      target: 'blind_mode_target',
      title: 'Test Your Memory',
      text: 'Tap here to blur the text. Practice active recall before your oral exams.',
      button: 'Next',
      side: 'bottom',
      shape: { kind: 'circle' },
    },
    {
      target: 'ladder_target',
      title: 'Hide the Words',
      text: 'Tap here to hide the words a step at a time: every third word, then all but their first letters, then all of them.',
      button: 'Next',
      side: 'bottom',
      shape: { kind: 'rounded', radius: 8 },
    },
    {
      target: 'check_me_target',
      title: 'Check Me',
      text: 'Tap here to say or type the paragraph from memory and see every word you missed.',
      button: 'Next',
      side: 'bottom',
      shape: { kind: 'rounded', radius: 8 },
    },
    {
      target: 'segmented_audio_target',
      title: 'Record Custom Mnemonics',
      text: 'Switch between the automated text reader and your own 15-minute voice recordings.',
      button: 'Got It',
      side: 'top',
      shape: { kind: 'rounded', radius: 16 },
    },
  ],
};

/**
 * `alignEnd` sets both the card's alignment to its control and the extra `tour-card--end` class.
 */
export const NOTES_FAB_TOUR: Tour = {
  flag: SETTINGS.notesTourSeen,
  alignEnd: true,
  steps: [
    {
      target: 'fab_add_media',
      title: 'Attach Rich Media',
      text: 'Tap here to add typed text notes, take photos of blackboard sketches, or record voice memos.',
      button: 'Got It',
      side: 'top',
      shape: { kind: 'circle' },
    },
  ],
};
