// The rule list's search: the rule or annex a query names, then the rules that hold every word of it, best
// first, each with a snippet of the paragraph that matched. Whatever the plain filter (ruleFilter) keeps is
// kept as well, after the word matches, so no query finds less than the filter does.

import type { Rule } from '../content/ruleModel';
import { filterMatches, prepareFilter } from './ruleFilter';
import { findReference } from './ruleReference';
import { ruleIndex, type IndexedParagraph, type IndexedText, type WordSet } from './searchIndex';
import { searchTerms, termMatches, type SearchTerm } from './searchTerms';
import { buildSnippet, type Snippet, type Span } from './snippet';

/**
 * Why a rule is in the results, best first: the query names it; its title holds every word; a paragraph
 * holds the words as one phrase; a paragraph holds every word; the rule holds every word across its
 * paragraphs; the plain filter finds the query in it (and any hit of a query too short to rank). `listed`
 * is every rule of an empty query.
 */
export type HitRank = 'reference' | 'title' | 'phrase' | 'paragraph' | 'rule' | 'text' | 'listed';

/** Letters and digits a query needs before its hits are ranked and given snippets. */
const MIN_RANKED_LENGTH = 3;

const RANK_ORDER: Readonly<Record<HitRank, number>> = {
  reference: 0,
  title: 1,
  phrase: 2,
  paragraph: 3,
  rule: 4,
  text: 5,
  listed: 6,
};

export interface SearchHit {
  readonly rule: Rule;
  readonly rank: HitRank;
  /** The paragraph a reference names, where opening the hit goes straight to. */
  readonly paragraphId: string | undefined;
  readonly snippet: Snippet | undefined;
}

function setMatches(words: WordSet, term: SearchTerm): boolean {
  if (term.prefix !== null && words.hasPrefix(term.prefix)) return true;
  for (const form of term.forms) if (words.has(form)) return true;
  return false;
}

const tokenMatches = (text: IndexedText, i: number, term: SearchTerm): boolean =>
  termMatches(term, text.tokens[i].word, text.raws[i]);

const phraseStartsAt = (paragraph: IndexedParagraph, terms: readonly SearchTerm[], i: number): boolean =>
  i + terms.length <= paragraph.tokens.length &&
  terms.every((term, k) => tokenMatches(paragraph, i + k, term));

/** Whether the terms stand in the paragraph as one phrase, word after word. */
function holdsPhrase(paragraph: IndexedParagraph, terms: readonly SearchTerm[]): boolean {
  for (let i = 0; i < paragraph.tokens.length; i++) if (phraseStartsAt(paragraph, terms, i)) return true;
  return false;
}

/**
 * A word hit's snippet: where the paragraph holds the phrase, each time it does is marked; otherwise each
 * word that matches one of the terms.
 */
function wordSnippet(paragraph: IndexedParagraph, terms: readonly SearchTerm[], phrase: boolean): Snippet {
  const { tokens } = paragraph;
  const marks: Span[] = [];
  tokens.forEach((token, i) => {
    if (phrase) {
      if (phraseStartsAt(paragraph, terms, i)) marks.push([token.start, tokens[i + terms.length - 1].end]);
    } else if (terms.some((term) => tokenMatches(paragraph, i, term))) {
      marks.push([token.start, token.end]);
    }
  });
  return buildSnippet(paragraph.sub.id, paragraph.sub.prefix, paragraph.text, marks);
}

function wordHit(rule: Rule, terms: readonly SearchTerm[]): SearchHit | undefined {
  const index = ruleIndex(rule);
  if (terms.length === 0 || !terms.every((term) => setMatches(index.words, term))) return undefined;
  let phrase: IndexedParagraph | undefined;
  let together: IndexedParagraph | undefined;
  let most: { paragraph: IndexedParagraph; count: number } | undefined;
  for (const paragraph of index.paragraphs) {
    let count = 0;
    for (const term of terms) if (setMatches(paragraph.words, term)) count++;
    if (count === terms.length) {
      together ??= paragraph;
      if (holdsPhrase(paragraph, terms)) {
        phrase = paragraph;
        break;
      }
    }
    if (count > (most?.count ?? 0)) most = { paragraph, count };
  }
  const inTitle = terms.every((term) => setMatches(index.title.words, term));
  const rank = inTitle ? 'title' : phrase ? 'phrase' : together ? 'paragraph' : 'rule';
  const shown = phrase ?? together ?? most?.paragraph;
  const snippet = shown && wordSnippet(shown, terms, shown === phrase);
  return { rule, rank, paragraphId: undefined, snippet };
}

const HAS_WORD = /[\p{L}\p{N}]/u;

/** A rule only the plain filter keeps, with the first paragraph holding the query as typed. */
function textHit(rule: Rule, searchQuery: string): SearchHit | undefined {
  if (!filterMatches(rule, searchQuery)) return undefined;
  const q = searchQuery.toLowerCase();
  let snippet: Snippet | undefined;
  if (HAS_WORD.test(q)) {
    for (const paragraph of ruleIndex(rule).paragraphs) {
      const at = paragraph.lower.indexOf(q);
      // Lower-casing keeps offsets for this text; a character that it would lengthen gets no snippet.
      if (at >= 0 && paragraph.lower.length === paragraph.text.length) {
        snippet = buildSnippet(paragraph.sub.id, paragraph.sub.prefix, paragraph.text, [[at, at + q.length]]);
        break;
      }
    }
  }
  return { rule, rank: 'text', paragraphId: undefined, snippet };
}

/**
 * The rules to list for a query, best first and in the list's order within a rank; with favourites only,
 * only favourites. An empty query lists every rule, and a query of one or two letters or digits its hits
 * in the list's order (the rule it names first), without snippets.
 */
export function searchRules(
  rules: readonly Rule[],
  searchQuery: string,
  favoritesOnly: boolean,
): SearchHit[] {
  const candidates = favoritesOnly ? rules.filter((rule) => rule.isFavorite) : rules;
  if (searchQuery === '') {
    return candidates.map((rule) => ({ rule, rank: 'listed', paragraphId: undefined, snippet: undefined }));
  }
  const reference = findReference(candidates, searchQuery);
  const terms = searchTerms(searchQuery);
  // A letter or two find nearly every rule and mark words at random: snippets and ranking wait for a third.
  const withSnippets = searchQuery.replace(/[^\p{L}\p{N}]/gu, '').length >= MIN_RANKED_LENGTH;
  const hits: SearchHit[] = [];
  for (const rule of candidates) {
    if (rule === reference?.rule) {
      const { paragraph } = reference;
      const text = ruleIndex(rule).paragraphs.find((p) => p.sub === paragraph)?.text ?? '';
      hits.push({
        rule,
        rank: 'reference',
        paragraphId: paragraph?.id,
        snippet: paragraph && buildSnippet(paragraph.id, paragraph.prefix, text, []),
      });
      continue;
    }
    if (!withSnippets) {
      // Unranked: whether the rule holds the words or the text is all that counts.
      const words = ruleIndex(rule).words;
      const found = terms.length > 0 && terms.every((term) => setMatches(words, term));
      if (found || filterMatches(rule, searchQuery))
        hits.push({ rule, rank: 'text', paragraphId: undefined, snippet: undefined });
      continue;
    }
    const hit = wordHit(rule, terms) ?? textHit(rule, searchQuery);
    if (hit) hits.push(hit);
  }
  // Array sort is stable: within a rank the list's order stays. A letter or two rank nothing but the rule
  // they name.
  return hits.sort((a, b) => RANK_ORDER[a.rank] - RANK_ORDER[b.rank]);
}

/**
 * Whether two hits show the same: a list entry whose hit is unchanged need not be drawn again. The rank is
 * not shown (it only orders the hits), so a hit that changes only its rank is the same.
 */
export function sameHit(a: SearchHit | undefined, b: SearchHit | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const [x, y] = [a.snippet, b.snippet];
  return (
    a.rule === b.rule &&
    a.paragraphId === b.paragraphId &&
    (x === y ||
      (x !== undefined &&
        y !== undefined &&
        x.paragraphId === y.paragraphId &&
        x.label === y.label &&
        x.pieces.length === y.pieces.length &&
        x.pieces.every((piece, i) => piece.text === y.pieces[i].text && piece.marked === y.pieces[i].marked)))
  );
}

// Rules indexed per slice of idle time, or per task where the browser has no idle callbacks.
const RULES_PER_TASK = 4;
const IDLE_MARGIN_MS = 2;

/**
 * Indexes every rule for the search while the page is idle, so that the first keystroke only looks words
 * up. Returns a function that stops what is left (what is done stays done).
 */
export function prepareSearch(rules: readonly Rule[]): () => void {
  let next = 0;
  let stopped = false;
  const indexNext = (): void => {
    ruleIndex(rules[next]);
    prepareFilter(rules[next]);
    next++;
  };
  const schedule = (): void => {
    if (stopped || next >= rules.length) return;
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => {
        if (stopped) return;
        while (next < rules.length && deadline.timeRemaining() > IDLE_MARGIN_MS) indexNext();
        schedule();
      });
    } else {
      setTimeout(() => {
        if (stopped) return;
        for (let n = 0; n < RULES_PER_TASK && next < rules.length; n++) indexNext();
        schedule();
      }, 0);
    }
  };
  schedule();
  return () => {
    stopped = true;
  };
}
