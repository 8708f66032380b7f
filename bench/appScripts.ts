// Scripts the bench puts into the app's pages before the app loads: the first-run tours marked as seen, and the
// scripted speech engine of the end-to-end tests in the place of the browser's.

import { installSpeechStandIn, type StandInOptions } from '../e2e/support/speechStandIn';

// The flags of the first-run tours, whose overlays would otherwise cover the buttons the bench taps.
const TOUR_FLAGS = [
  'has_seen_rule_detail_tutorial',
  'has_seen_memorize_tutorial',
  'has_seen_notes_fab_tutorial',
  'has_seen_today_tutorial',
];

/** A student who has seen every first-run tour. */
export const TOURS_SEEN = TOUR_FLAGS.map(
  (flag) => `localStorage.setItem('CapacitorStorage.${flag}', 'true');`,
).join('\n');

// tsx compiles the bench keeping function names, so the stand-in's source calls esbuild's `__name` helper,
// which exists only in Node: the page gets a stand-in for it that leaves the names as they are.
export const speechStandInScript = (options: StandInOptions): string =>
  `(() => { const __name = (target) => target; (${installSpeechStandIn.toString()})(${JSON.stringify(options)}); })();`;
