// The paragraphs the situations and signals cite: how each is named to a student, the rule it belongs to,
// and which situations and signals a rule's card leads to.

import type { ParagraphId, Situation } from './situationModel';
import { citedParagraphs, SITUATIONS } from './situations';
import { BLAST_DEFINITIONS, SOUND_SIGNALS, type SoundSignal } from './soundSignals';

const NUMERALS = ['', 'I', 'II', 'III', 'IV'];

const PARAGRAPH_ID = /^(rule|annex)-(\d+)-(.*?)(?:_\d+)?$/;

/** "rule-27-b-i" → "Rule 27(b)(i)", "rule-28-text" → "Rule 28", "annex-3-1-b-i" → "Annex III 1(b)(i)". */
export function paragraphLabel(id: ParagraphId): string {
  const match = PARAGRAPH_ID.exec(id);
  if (!match) return id;
  const [, kind, number, path] = match;
  const parts = path === 'text' ? [] : path.split('-');
  if (kind === 'annex') {
    const [section = '', ...labels] = parts;
    return `Annex ${NUMERALS[Number(number)] ?? number} ${section}${labels.map((l) => `(${l})`).join('')}`.trim();
  }
  return `Rule ${number}${parts.map((label) => `(${label})`).join('')}`;
}

/** A rule or annex by its own name: "rule-27" → "Rule 27", "annex-2" → "Annex II". */
export function ruleTitle(ruleId: string): string {
  const match = /^(rule|annex)-(\d+)$/.exec(ruleId);
  if (!match) return ruleId;
  const [, kind, number] = match;
  return kind === 'annex' ? `Annex ${NUMERALS[Number(number)] ?? number}` : `Rule ${number}`;
}

/** The rule or annex a paragraph belongs to: "rule-27", "annex-3". */
export const ruleIdOf = (id: ParagraphId): string => /^(rule|annex)-\d+/.exec(id)?.[0] ?? id;

/** The situations that cite any of the paragraphs. */
export function situationsCiting(paragraphs: readonly ParagraphId[]): Situation[] {
  const wanted = new Set(paragraphs);
  return SITUATIONS.filter((situation) => citedParagraphs(situation).some((id) => wanted.has(id)));
}

/**
 * A signal's own paragraph, those that give its sounds, interval or timing when it does not, and the
 * definitions in Rule 32 of the blasts it is made of.
 */
export const signalParagraphs = (signal: SoundSignal): ParagraphId[] => [
  signal.cite,
  ...[signal.soundsCite, signal.intervalCite, signal.timingCite].filter((id) => id !== undefined),
  ...(signal.sounds.includes('short') ? [BLAST_DEFINITIONS.short] : []),
  ...(signal.sounds.includes('prolonged') ? [BLAST_DEFINITIONS.prolonged] : []),
];

export function signalsCiting(paragraphs: readonly ParagraphId[]): SoundSignal[] {
  const wanted = new Set(paragraphs);
  return SOUND_SIGNALS.filter((signal) => signalParagraphs(signal).some((id) => wanted.has(id)));
}
