// The rule list's search: the rule or annex a query names, the definition of a term it names, then the rules
// that hold every word of it, best first, each with a snippet of the paragraph that matched. An abbreviation
// is searched as the text's words for it, and a long word the text does not hold as the text's word one
// typo away. Whatever the plain filter (ruleFilter) keeps of the query as typed is kept as well, after the
// word matches, so no query finds less than the filter does.

import type { Rule } from '../content/ruleModel';
import { wordTokens } from '../content/wordForms';
import { findAbbreviation, type Abbreviation } from './abbreviations';
import { definingParagraph } from './definitions';
import { lightAndShapeWords, nearness, type LightAndShapeWords } from './nearWords';
import { filterMatches, prepareFilter } from './ruleFilter';
import { findReference } from './ruleReference';
import { ruleIndex, type IndexedParagraph, type IndexedText, type WordSet } from './searchIndex';
import { formsOfWord, searchTerms, termMatches, type SearchTerm } from './searchTerms';
import { buildSnippet, type Snippet, type Span } from './snippet';
import { correctedWord, vocabularyOf } from './typoCorrection';

/**
 * Why a rule is in the results, best first: the query names it; the query is a term it defines; its title
 * holds every word; a paragraph holds the words as one phrase; a paragraph holds the words of lights or
 * shapes near each other; a paragraph holds every word; the rule holds every word across its paragraphs;
 * the plain filter finds the query in it (and any hit of a query too short to rank). `listed` is every rule
 * of an empty query.
 */
export type HitRank =
  'reference' | 'definition' | 'title' | 'phrase' | 'near' | 'paragraph' | 'rule' | 'text' | 'listed';

/** Letters and digits a query needs before its hits are ranked and given snippets. */
const MIN_RANKED_LENGTH = 3;

const RANK_ORDER: Readonly<Record<HitRank, number>> = {
  reference: 0,
  definition: 1,
  title: 2,
  phrase: 3,
  near: 4,
  paragraph: 5,
  rule: 6,
  text: 7,
  listed: 8,
};

export interface SearchHit {
  readonly rule: Rule;
  readonly rank: HitRank;
  /** The paragraph a reference names, where opening the hit goes straight to. */
  readonly paragraphId: string | undefined;
  readonly snippet: Snippet | undefined;
}

/** What a query found, and how it was read where that is not as typed. */
export interface SearchResult {
  readonly hits: readonly SearchHit[];
  /** The abbreviation the query is, searched as the text's words for it. */
  readonly abbreviation: Abbreviation | undefined;
  /** The query with a mistyped word read as the text's word, where one was. */
  readonly correctedQuery: string | undefined;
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

interface RankedHit {
  readonly hit: SearchHit;
  /** Among near hits, how many words the nearest paragraph's match spans: fewer first. */
  readonly span: number;
}

/**
 * The rule's hit for the words, if it holds every one. With `near` (the words of lights or shapes), a
 * paragraph that holds them within a few words of each other ranks above one that holds them apart.
 */
function wordHit(
  rule: Rule,
  terms: readonly SearchTerm[],
  near: LightAndShapeWords | undefined,
): RankedHit | undefined {
  const index = ruleIndex(rule);
  if (terms.length === 0 || !terms.every((term) => setMatches(index.words, term))) return undefined;
  let phrase: IndexedParagraph | undefined;
  let together: IndexedParagraph | undefined;
  let nearest: { paragraph: IndexedParagraph; span: number } | undefined;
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
      const stands = near !== undefined && (!near.stacked || paragraph.words.has('vertical'));
      const span = stands ? nearness(paragraph, terms) : undefined;
      if (span !== undefined && span < (nearest?.span ?? Infinity)) nearest = { paragraph, span };
    }
    if (count > (most?.count ?? 0)) most = { paragraph, count };
  }
  const inTitle = terms.every((term) => setMatches(index.title.words, term));
  const rank = inTitle ? 'title' : phrase ? 'phrase' : nearest ? 'near' : together ? 'paragraph' : 'rule';
  const shown = phrase ?? nearest?.paragraph ?? together ?? most?.paragraph;
  const snippet = shown && wordSnippet(shown, terms, shown === phrase);
  return { hit: { rule, rank, paragraphId: undefined, snippet }, span: nearest?.span ?? 0 };
}

/** The hit of a rule whose paragraph defines the term the words are. */
function definitionHit(rule: Rule, terms: readonly SearchTerm[]): SearchHit | undefined {
  const paragraph = definingParagraph(rule, terms);
  if (paragraph === undefined) return undefined;
  const snippet = wordSnippet(paragraph, terms, holdsPhrase(paragraph, terms));
  return { rule, rank: 'definition', paragraphId: paragraph.sub.id, snippet };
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

/** The words an abbreviation stands for as terms; "her/their" is one term matching either word. */
function abbreviationTerms(words: string): SearchTerm[] {
  return words.split(/\s+/).flatMap((chunk): SearchTerm[] => {
    if (!chunk.includes('/'))
      return wordTokens(chunk).map((token) => ({ forms: formsOfWord(token.word), prefix: null }));
    const forms = new Set(chunk.split('/').flatMap((word) => [...formsOfWord(word.toLowerCase())]));
    return [{ forms, prefix: null }];
  });
}

interface ReadQuery {
  readonly terms: readonly SearchTerm[];
  readonly near: LightAndShapeWords | undefined;
  readonly abbreviation: Abbreviation | undefined;
  readonly correctedQuery: string | undefined;
}

/** The query's terms as the search reads them: an abbreviation's words, a typo read as the text's word. */
function readQuery(rules: readonly Rule[], query: string): ReadQuery {
  const abbreviation = findAbbreviation(query);
  if (abbreviation) {
    return {
      terms: abbreviationTerms(abbreviation.words),
      near: undefined,
      abbreviation,
      correctedQuery: undefined,
    };
  }
  const tokens = wordTokens(query);
  let corrected = '';
  let from = 0;
  searchTerms(query).forEach((term, i) => {
    if (rules.some((rule) => setMatches(ruleIndex(rule).words, term))) return;
    const word = correctedWord(tokens[i].word, vocabularyOf(rules));
    if (word === undefined) return;
    corrected += query.slice(from, tokens[i].start) + word;
    from = tokens[i].end;
  });
  // Read again as typed, so that a word corrected to one the text joins ("sternlight") is its two words.
  const correctedQuery = from > 0 ? (corrected + query.slice(from)).trim() : undefined;
  const read = correctedQuery ?? query;
  const terms = searchTerms(read);
  const near = lightAndShapeWords(wordTokens(read).map((token) => token.word));
  return { terms: near ? near.kept.map((i) => terms[i]) : terms, near, abbreviation, correctedQuery };
}

/**
 * What to list for a query, best first and in the list's order within a rank; with favourites only, only
 * favourites. An empty query lists every rule, and a query of one or two letters or digits its hits in the
 * list's order (the rule it names first), without snippets.
 */
export function searchFor(rules: readonly Rule[], searchQuery: string, favoritesOnly: boolean): SearchResult {
  const candidates = favoritesOnly ? rules.filter((rule) => rule.isFavorite) : rules;
  const asTyped = { abbreviation: undefined, correctedQuery: undefined };
  if (searchQuery === '') {
    const hits = candidates.map((rule): SearchHit => ({
      rule,
      rank: 'listed',
      paragraphId: undefined,
      snippet: undefined,
    }));
    return { hits, ...asTyped };
  }
  const reference = findReference(candidates, searchQuery);
  // A letter or two find nearly every rule and mark words at random: snippets and ranking wait for a third.
  const withSnippets = searchQuery.replace(/[^\p{L}\p{N}]/gu, '').length >= MIN_RANKED_LENGTH;
  const read: ReadQuery = withSnippets
    ? readQuery(rules, searchQuery)
    : { terms: searchTerms(searchQuery), near: undefined, ...asTyped };
  const { terms } = read;
  const ranked: RankedHit[] = [];
  for (const rule of candidates) {
    if (rule === reference?.rule) {
      const { paragraph } = reference;
      const text = ruleIndex(rule).paragraphs.find((p) => p.sub === paragraph)?.text ?? '';
      const snippet = paragraph && buildSnippet(paragraph.id, paragraph.prefix, text, []);
      ranked.push({ hit: { rule, rank: 'reference', paragraphId: paragraph?.id, snippet }, span: 0 });
      continue;
    }
    if (!withSnippets) {
      // Unranked: whether the rule holds the words or the text is all that counts.
      const words = ruleIndex(rule).words;
      const found = terms.length > 0 && terms.every((term) => setMatches(words, term));
      if (found || filterMatches(rule, searchQuery))
        ranked.push({ hit: { rule, rank: 'text', paragraphId: undefined, snippet: undefined }, span: 0 });
      continue;
    }
    const definition = definitionHit(rule, terms);
    if (definition) {
      ranked.push({ hit: definition, span: 0 });
      continue;
    }
    const words = wordHit(rule, terms, read.near);
    const text = words ? undefined : textHit(rule, searchQuery);
    const hit = words ?? (text && { hit: text, span: 0 });
    if (hit) ranked.push(hit);
  }
  // Array sort is stable: within a rank the list's order stays, near hits aside, which go nearest first. A
  // letter or two rank nothing but the rule they name.
  ranked.sort((a, b) => RANK_ORDER[a.hit.rank] - RANK_ORDER[b.hit.rank] || a.span - b.span);
  return {
    hits: ranked.map(({ hit }) => hit),
    abbreviation: read.abbreviation,
    correctedQuery: read.correctedQuery,
  };
}

/** The hits of `searchFor`. */
export const searchRules = (
  rules: readonly Rule[],
  searchQuery: string,
  favoritesOnly: boolean,
): SearchHit[] => [...searchFor(rules, searchQuery, favoritesOnly).hits];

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
