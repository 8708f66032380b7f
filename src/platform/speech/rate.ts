// Conversion of the app's speech rates to the engines' scale.

/**
 * The app's scale has 0.5 as the platform's normal rate; the Web Speech API and the Android plugin use 1.0,
 * so the rate doubles, kept inside the range both engines accept.
 */
export function engineRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}
