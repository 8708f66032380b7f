// The order new cards come in: the rules examiners ask most first. Each step names its rules and the reason.

export interface OrderStep {
  readonly rules: readonly number[];
  readonly reason: string;
}

const span = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

export const NEW_CARD_ORDER: readonly OrderStep[] = [
  {
    rules: [5, 6, 7, 8, 10, ...span(13, 19)],
    reason: 'Look-out, speed, risk, action and the steering rules are asked in nearly every oral.',
  },
  { rules: span(20, 31), reason: 'Lights and shapes come next: every lights card is answered from them.' },
  { rules: span(32, 37), reason: 'Sound signals, asked with the situations that sound them.' },
];

/** A rule's place in the order; rules no step names (the rest, then the annexes) come after, by number. */
export function orderRank(ruleNumber: number): number {
  const step = NEW_CARD_ORDER.findIndex((candidate) => candidate.rules.includes(ruleNumber));
  return step === -1 ? NEW_CARD_ORDER.length : step;
}
