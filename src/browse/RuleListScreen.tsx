// The home screen: every rule and annex under its part, with search, the favourites filter and the hearts.
// Plain React on no headless controls: the build renders it into the page and the page's script
// hydrates it, so it is drawn and working before the router and the other screens have loaded. It opens
// them through the navigation hand-over, which keeps a tap made before they are there.

import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { loadErrorText } from '../ui/loadError';
import { navigation } from '../ui/navigation';
import { SvgIcon, SvgSymbol, SvgSymbols } from '../ui/SvgIcon';
import { routes } from '../ui/routes';
import '../ui/contentColumn.css';
import { useNotifier, useNotifierSelection, useNotifierState } from '../state/atoms';
import type { Rule, Section } from '../content/ruleModel';
import { rulesAtom, type RulesState } from '../content/rulesState';
import { sectionsAtom } from '../content/sectionsState';
import { getAnnexNumeral } from '../content/annexNumeral';
import {
  boatSharp,
  closeSharp,
  heart,
  heartOutline,
  listOutline,
  searchSharp,
  settingsSharp,
} from './listIcons';
import { ListFilterNotifier } from './listFilter';
import { takeEarlyHearts } from './listScript';
import { atParagraph } from './paragraphLink';
import { orderInPlace } from './orderInPlace';
import { prepareSearch, sameHit, searchFor, type SearchHit, type SearchResult } from './ruleSearch';
import type { Snippet } from './snippet';
import { snippetNodes } from './snippetNodes';
import './RuleListScreen.css';

// The study plan's card loads behind the list, so the list shows as soon as the rules are there.
const TodayCard = lazy(() => import('../study/TodayCard'));

function SectionHeader({ rule }: { readonly rule: Rule }) {
  return (
    <div className="rule-list__header" role="heading" aria-level={2}>
      <div className="rule-list__header-part">{rule.isAnnex ? 'ANNEXES' : `PART ${rule.part}`}</div>
      <div className="rule-list__header-title">{rule.partTitle.toUpperCase()}</div>
    </div>
  );
}

/** Where a rule stands among the parts, as a ranked hit's row says it. */
function placeOf(rule: Rule, section: Section | undefined): string {
  if (rule.isAnnex) return 'Annexes';
  return section ? `Part ${rule.part} · Section ${section.section}` : `Part ${rule.part}`;
}

/** Above a query's hits: how many, and how the query was read where that is not as typed. */
function ResultsLine({ query, result }: { readonly query: string; readonly result: SearchResult }) {
  const count = result.hits.length;
  const { abbreviation, correctedQuery } = result;
  return (
    <div className="rule-list__results" role="status">
      {correctedQuery !== undefined && (
        <div className="rule-list__read-as">{`Showing results for "${correctedQuery}"`}</div>
      )}
      {abbreviation && (
        <div className="rule-list__read-as">
          <strong>{query.trim()}</strong>
          {`: ${abbreviation.meaning}`}
        </div>
      )}
      <div className="rule-list__count">{count === 1 ? '1 rule' : `${count} rules`}</div>
    </div>
  );
}

/** A section of a part (Part B's Sections I to III), under the part's header. */
function PartSectionHeading({ section }: { readonly section: Section }) {
  return (
    <div className="rule-list__section" role="heading" aria-level={3}>
      <div className="rule-list__section-name">{`SECTION ${section.section}`}</div>
      <div className="rule-list__section-title">{section.title}</div>
    </div>
  );
}

/** The matching piece of a hit's paragraph; it opens the rule or annex at that paragraph. */
function HitSnippet({ snippet, onOpen }: { readonly snippet: Snippet; readonly onOpen: () => void }) {
  const body = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    body.current?.replaceChildren(...snippetNodes(document, snippet));
  }, [snippet]);
  return (
    <button type="button" className="rule-snippet" onClick={onOpen}>
      <span className="rule-snippet__body" ref={body} />
    </button>
  );
}

/** Opens a rule or annex, at the paragraph given, if any. */
type OpenRule = (rule: Rule, paragraphId?: string) => void;

interface RowButtonsProps {
  readonly rule: Rule;
  /** Where the row opens the rule: the paragraph a reference names, if any. */
  readonly paragraphId: string | undefined;
  /** Where the rule stands among the parts, shown while the list is ranked: "Part B · Section II". */
  readonly place: string | undefined;
  readonly onOpen: OpenRule;
  readonly onToggleFavorite: (rule: Rule) => void;
}

// The same elements every time, so that a place showing another rule does not draw these again. Both hearts
// are drawn and the row's state shows one, so the page's first script can mark a heart before hydration.
const ROW_ICONS = {
  'row-sections': listOutline,
  'row-heart-off': heartOutline,
  'row-heart-on': heart,
};
const SECTIONS_ICON = <SvgSymbol id="row-sections" />;
const HEARTS = (
  <>
    <SvgSymbol id="row-heart-off" className="rule-row__heart-off" />
    <SvgSymbol id="row-heart-on" className="rule-row__heart-on" />
  </>
);

// Apart from the row so that a keystroke that changes only a hit's snippet leaves the buttons as they are.
const RowButtons = memo(function RowButtons({
  rule,
  paragraphId,
  place,
  onOpen,
  onToggleFavorite,
}: RowButtonsProps) {
  const numeral = getAnnexNumeral(rule.ruleNumber);
  const title = rule.isAnnex ? `Annex ${numeral}` : rule.title;
  return (
    <>
      <button
        type="button"
        className="rule-row__open"
        data-opens={openPath(rule, paragraphId)}
        onClick={() => onOpen(rule, paragraphId)}
      >
        <span className="rule-row__number">
          <span className="rule-row__kind">{rule.isAnnex ? 'ANNEX' : 'RULE'}</span>
          <span className="rule-row__value">{rule.isAnnex ? numeral : rule.ruleNumber}</span>
        </span>
        <span className="rule-row__text">
          <span className="rule-row__title">{title}</span>
          {rule.isAnnex ? (
            <span className="rule-row__subtitle">{rule.title}</span>
          ) : (
            <span className="rule-row__sections">
              {SECTIONS_ICON}
              {`${rule.subParagraphs.length} Sections`}
            </span>
          )}
          {place && <span className="rule-row__place">{place}</span>}
        </span>
      </button>
      <button
        type="button"
        className={`rule-row__heart${rule.isFavorite ? ' rule-row__heart--on' : ''}`}
        aria-label={`Favorite ${title}`}
        aria-pressed={rule.isFavorite}
        data-heart={rule.id}
        onClick={() => onToggleFavorite(rule)}
      >
        {HEARTS}
      </button>
    </>
  );
});

interface RuleRowProps extends RowButtonsProps {
  readonly isLast: boolean;
  readonly hidden: boolean;
  /** Shown under the row's number and title: a search hit's snippet. */
  readonly snippet: Snippet | undefined;
}

function RuleRow({ isLast, hidden, snippet, ...buttons }: RuleRowProps) {
  const { rule, onOpen } = buttons;
  return (
    <div
      className={`rule-row${isLast ? '' : ' rule-row--divided'}${snippet ? ' rule-row--with-snippet' : ''}`}
      data-rule-id={hidden ? undefined : rule.id}
      hidden={hidden}
    >
      <RowButtons {...buttons} />
      {snippet && <HitSnippet snippet={snippet} onOpen={() => onOpen(rule, snippet.paragraphId)} />}
    </div>
  );
}

/** A callback that keeps its identity across renders and always calls the latest `handler`. */
function useStableCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

function CentredMessage({ children }: { readonly children: React.ReactNode }) {
  return <div className="rule-list__message">{children}</div>;
}

/** What an empty list says: how to add a favourite while there is none, else that the search found nothing. */
function EmptyListMessage({ noFavorites }: { readonly noFavorites: boolean }) {
  if (!noFavorites) return <CentredMessage>No rules found.</CentredMessage>;
  return (
    <CentredMessage>
      <span className="rule-list__no-favorites">
        <strong>No favorites yet.</strong>
        <span>Tap the heart beside a rule to add it here.</span>
      </span>
    </CentredMessage>
  );
}

interface RuleEntriesProps {
  readonly rules: readonly Rule[];
  readonly hits: readonly SearchHit[];
  /** The hits of a query, best first: one list, each row naming its part, without the parts' headers. */
  readonly ranked: boolean;
  readonly sections: readonly Section[];
  readonly onOpen: OpenRule;
  readonly onToggleFavorite: (rule: Rule) => void;
}

// An entry per rule, rendered in the list's order and never moved by React, which moves every entry between
// the old and the new place of one brought forward. After each render the hits are put in their order in the
// page by moving the fewest entries; the hidden ones stay wherever they are.
function RuleEntries({ rules, hits, ranked, sections, onOpen, onToggleFavorite }: RuleEntriesProps) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const parent = container.current;
    if (!parent) return;
    const entries = new Map(
      Array.from(parent.children, (child) => [child.getAttribute('data-entry'), child]),
    );
    orderInPlace(
      parent,
      hits.flatMap((hit) => entries.get(hit.rule.id) ?? []),
    );
  });
  const places = new Map(hits.map((hit, place) => [hit.rule.id, place]));
  const sectionOf = (rule: Rule | undefined) => rule && sections.find((s) => s.holds(rule));
  return (
    <div className="rule-list__entries" ref={container}>
      {rules.map((listed) => {
        const place = places.get(listed.id) ?? -1;
        const hit = place < 0 ? undefined : hits[place];
        const rule = hit?.rule ?? listed;
        const above = hit && place > 0 ? hits[place - 1].rule : undefined;
        const startsPart = !ranked && hit !== undefined && above?.part !== rule.part;
        const section = hit && sectionOf(rule);
        const opensSection = !ranked && section !== undefined && (startsPart || sectionOf(above) !== section);
        return (
          <RuleEntry
            key={rule.id}
            rule={rule}
            hit={hit}
            startsPart={startsPart}
            section={opensSection ? section : undefined}
            place={ranked && hit ? placeOf(rule, section) : undefined}
            isLast={hit !== undefined && place === hits.length - 1}
            onOpen={onOpen}
            onToggleFavorite={onToggleFavorite}
          />
        );
      })}
    </div>
  );
}

interface RuleListBodyProps {
  readonly state: RulesState;
  readonly filter: ListFilterNotifier;
  readonly onOpen: OpenRule;
  readonly onToggleFavorite: (rule: Rule) => void;
}

function RuleListBody({ state, filter, onOpen, onToggleFavorite }: RuleListBodyProps) {
  // The list follows the filter in a render of its own, which yields to the next key: a keystroke draws the
  // typed character at once, however many entries its search changes.
  const { query, favoritesOnly } = useDeferredValue(useNotifierState(filter));
  const [sections] = useNotifier(sectionsAtom);
  const rules = state.status === 'ready' ? state.rules : undefined;
  useEffect(() => (rules ? prepareSearch(rules) : undefined), [rules]);
  const result = useMemo(
    () => (rules ? searchFor(rules, query, favoritesOnly) : undefined),
    [rules, query, favoritesOnly],
  );
  const hits = result?.hits ?? [];
  if (state.status === 'loading') {
    return (
      <CentredMessage>
        <span className="rule-list__spinner" role="progressbar" aria-label="Loading rules">
          <svg viewBox="24 24 48 48" aria-hidden="true">
            <circle cx="48" cy="48" r="20" />
          </svg>
        </span>
      </CentredMessage>
    );
  }
  if (state.status === 'error')
    return <CentredMessage>{loadErrorText(state.error, 'Error loading rules.')}</CentredMessage>;
  // The sections are read beside the rules and come with them; until they do the list goes without them.
  return (
    <>
      {hits.length === 0 && (
        <EmptyListMessage noFavorites={favoritesOnly && !state.rules.some((rule) => rule.isFavorite)} />
      )}
      {result && query !== '' && hits.length > 0 && <ResultsLine query={query} result={result} />}
      <RuleEntries
        rules={state.rules}
        hits={hits}
        ranked={query !== ''}
        sections={sections.status === 'ready' ? sections.sections : []}
        onOpen={onOpen}
        onToggleFavorite={onToggleFavorite}
      />
    </>
  );
}

interface RuleEntryProps {
  readonly rule: Rule;
  /** Why the rule is listed; none while the search leaves it out. */
  readonly hit: SearchHit | undefined;
  readonly startsPart: boolean;
  /** The section heading that leads this entry, if it opens a section among the listed rules. */
  readonly section: Section | undefined;
  readonly place: string | undefined;
  readonly isLast: boolean;
  readonly onOpen: OpenRule;
  readonly onToggleFavorite: (rule: Rule) => void;
}

// Every rule keeps its entry; the search hides those it leaves out, so a keystroke changes a few texts and
// attributes rather than removing and rebuilding rows. An entry re-renders only when what it shows changes
// (a hit is a new object on every keystroke, so it is compared by what it shows).
const sameEntry = (a: RuleEntryProps, b: RuleEntryProps): boolean =>
  a.rule === b.rule &&
  sameHit(a.hit, b.hit) &&
  a.startsPart === b.startsPart &&
  a.section === b.section &&
  a.place === b.place &&
  a.isLast === b.isLast &&
  a.onOpen === b.onOpen &&
  a.onToggleFavorite === b.onToggleFavorite;

const RuleEntry = memo(function RuleEntry({
  rule,
  hit,
  startsPart,
  section,
  place,
  isLast,
  onOpen,
  onToggleFavorite,
}: RuleEntryProps) {
  return (
    <div className="rule-list__entry" data-entry={rule.id} hidden={hit === undefined}>
      {startsPart && <SectionHeader rule={rule} />}
      {section && <PartSectionHeading section={section} />}
      <RuleRow
        rule={rule}
        paragraphId={hit?.paragraphId}
        place={place}
        isLast={isLast}
        hidden={hit === undefined}
        snippet={hit?.snippet}
        onOpen={onOpen}
        onToggleFavorite={onToggleFavorite}
      />
    </div>
  );
}, sameEntry);

interface RuleListFiltersProps {
  readonly filter: ListFilterNotifier;
}

// The search field keeps its own text, so typing re-renders nothing here; only the chips follow the filter.
// The clear button shows while the field holds text, by the field's own state, from the first frame.
function RuleListFilters({ filter }: RuleListFiltersProps) {
  const favoritesOnly = useNotifierSelection(filter, (current) => current.favoritesOnly);
  const searchField = useRef<HTMLInputElement>(null);

  // Text typed before the page's script ran is in the field already: the list follows it from the start.
  useLayoutEffect(() => {
    const typed = searchField.current?.value;
    if (typed) filter.setQuery(typed);
  }, [filter]);

  const clear = (): void => {
    const field = searchField.current;
    if (!field) return;
    field.value = '';
    filter.setQuery('');
    field.blur();
  };

  const chip = (label: string, selected: boolean, onSelect: () => void) => (
    <button
      type="button"
      className={`filter-chip${selected ? ' filter-chip--selected' : ''}`}
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
    >
      {label}
    </button>
  );

  return (
    <div className="rule-list__filters">
      <div className="rule-list__search" role="search">
        <SvgIcon icon={searchSharp} className="rule-list__search-icon" />
        <input
          ref={searchField}
          className="rule-list__search-input"
          type="search"
          placeholder="Search rules..."
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          onInput={(event) => filter.setQuery(event.currentTarget.value)}
        />
        <button
          type="button"
          className="rule-list__search-clear"
          aria-label="reset"
          // Keeps the focus where it is until the click, which takes it away on purpose.
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <SvgIcon icon={closeSharp} />
        </button>
      </div>
      <div className="rule-list__chips" role="radiogroup" aria-label="Filter">
        {chip('All Rules', !favoritesOnly, () => filter.setFavoritesOnly(false))}
        {chip('Favorites', favoritesOnly, () => filter.setFavoritesOnly(true))}
      </div>
    </div>
  );
}

/** Where a row opens its rule or annex, at the paragraph given, if any. */
function openPath(rule: Rule, paragraphId?: string): string {
  const address = rule.isAnnex
    ? routes.annexDetail(rule.id, `Annex ${getAnnexNumeral(rule.ruleNumber)}`)
    : routes.ruleDetail(rule.ruleNumber);
  return atParagraph(address, paragraphId);
}

export function RuleListScreen() {
  const [filter] = useState(() => new ListFilterNotifier());
  const [state, rulesNotifier] = useNotifier(rulesAtom);
  const shown = useNotifierState(navigation.homeShown);
  const appLoaded = useNotifierState(navigation.attached);
  const opening = useNotifierState(navigation.opening);

  const go = (path: string): void => {
    // The keyboard goes away with the field's focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    navigation.open(path);
  };
  const open = useStableCallback((rule: Rule, paragraphId?: string): void => go(openPath(rule, paragraphId)));
  const toggleFavorite = useStableCallback((rule: Rule) => void rulesNotifier.toggleFavorite(rule.id));
  // Hearts tapped before the page was live: flipped where the student saw them, now flipped in the list.
  useLayoutEffect(() => {
    for (const id of takeEarlyHearts()) void rulesNotifier.toggleFavorite(id);
  }, [rulesNotifier]);

  // While another screen is over it the list is out of reach of the keyboard and of screen readers.
  return (
    <div className="rule-list" inert={!shown}>
      <SvgSymbols icons={ROW_ICONS} />
      <header className="rule-list__bars">
        <div className="rule-list__title-bar">
          <div className="rule-list__title">Quaylore</div>
          <div className="rule-list__actions">
            <button
              type="button"
              className="rule-list__action"
              aria-label="Lights & Signals"
              data-opens={routes.lights()}
              onClick={() => go(routes.lights())}
            >
              <SvgIcon icon={boatSharp} />
            </button>
            <button
              type="button"
              className="rule-list__action"
              aria-label="Settings"
              data-opens={routes.settings}
              onClick={() => go(routes.settings)}
            >
              <SvgIcon icon={settingsSharp} />
            </button>
          </div>
        </div>
        <RuleListFilters filter={filter} />
        {/* A screen tapped before the rest of the app is there takes a moment: the bar shows it was taken.
            The page's first script shows it for a tap before the page is hydrated. */}
        <div
          className={`rule-list__opening${opening ? ' rule-list__opening--on' : ''}`}
          role={opening ? 'progressbar' : undefined}
          aria-label={opening ? 'Opening' : undefined}
          aria-hidden={!opening}
        />
      </header>
      {/* Focusable, so the keyboard can scroll it when a message leaves nothing else to focus. */}
      <main className="rule-list__content" tabIndex={0}>
        {/* Asked for once the rest of the app is there, so that its loading never delays the list's; its
            place is kept from the first frame, so the list does not move when it comes. */}
        {state.status === 'ready' && (
          <div className="rule-list__today">
            {appLoaded && (
              <Suspense fallback={null}>
                <TodayCard />
              </Suspense>
            )}
          </div>
        )}
        <RuleListBody state={state} filter={filter} onOpen={open} onToggleFavorite={toggleFavorite} />
      </main>
    </div>
  );
}
