// The home screen: every rule and annex under its part, with search, the favourites filter and the hearts.

import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRippleEffect,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { heart, heartOutline, listOutline, settingsSharp } from 'ionicons/icons';
import {
  Fragment,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { loadErrorText } from '../ui/loadError';
import { MaskIcon } from '../ui/MaskIcon';
import { routes } from '../ui/routes';
import { useNotifier, useNotifierSelection } from '../state/atoms';
import type { Rule, Section } from '../content/ruleModel';
import { rulesAtom, type RulesState } from '../content/rulesState';
import { sectionsAtom } from '../content/sectionsState';
import { getAnnexNumeral } from './annexNumeral';
import { ListFilterNotifier } from './listFilter';
import { atParagraph } from './paragraphLink';
import { RecoveryToast } from './RecoveryToast';
import { searchRules, type SearchHit } from './ruleSearch';
import type { Snippet } from './snippet';
import './RuleListScreen.css';

function SectionHeader({ rule }: { readonly rule: Rule }) {
  return (
    <div className="rule-list__header" role="heading" aria-level={2}>
      <div className="rule-list__header-part">{rule.isAnnex ? 'ANNEXES' : `PART ${rule.part}`}</div>
      <div className="rule-list__header-title">{rule.partTitle.toUpperCase()}</div>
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
  return (
    <button type="button" className="rule-snippet" onClick={onOpen}>
      <span className="rule-snippet__body">
        {snippet.label !== '' && <span className="rule-snippet__label">{snippet.label}</span>}
        {snippet.pieces.map((piece, i) =>
          piece.marked ? <mark key={i}>{piece.text}</mark> : <Fragment key={i}>{piece.text}</Fragment>,
        )}
      </span>
    </button>
  );
}

/** Opens a rule or annex, at the paragraph given, if any. */
type OpenRule = (rule: Rule, paragraphId?: string) => void;

interface RuleRowProps {
  readonly rule: Rule;
  readonly isLast: boolean;
  readonly onOpen: () => void;
  readonly onToggleFavorite: (rule: Rule) => void;
  /** Shown under the row's number and title: a search hit's snippet. */
  readonly children?: ReactNode;
}

function RuleRow({ rule, isLast, onOpen, onToggleFavorite, children }: RuleRowProps) {
  const numeral = getAnnexNumeral(rule.ruleNumber);
  const title = rule.isAnnex ? `Annex ${numeral}` : rule.title;
  return (
    <div
      className={`rule-row${isLast ? '' : ' rule-row--divided'}${children ? ' rule-row--with-snippet' : ''}`}
      data-rule-id={rule.id}
    >
      <button type="button" className="rule-row__open" onClick={onOpen}>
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
              <MaskIcon icon={listOutline} />
              {`${rule.subParagraphs.length} Sections`}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={`rule-row__heart ion-activatable${rule.isFavorite ? ' rule-row__heart--on' : ''}`}
        aria-label={`Favorite ${title}`}
        aria-pressed={rule.isFavorite}
        onClick={() => onToggleFavorite(rule)}
      >
        <MaskIcon icon={rule.isFavorite ? heart : heartOutline} />
        <IonRippleEffect type="unbounded" />
      </button>
      {children}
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

interface RuleListBodyProps {
  readonly state: RulesState;
  readonly filter: ListFilterNotifier;
  readonly onOpen: OpenRule;
  readonly onToggleFavorite: (rule: Rule) => void;
}

function RuleListBody({ state, filter, onOpen, onToggleFavorite }: RuleListBodyProps) {
  const { query, favoritesOnly } = useNotifierSelection(filter, (current) => current);
  const [sections] = useNotifier(sectionsAtom);
  // The sections are read beside the rules; waiting for both keeps their headings from appearing later.
  if (state.status === 'loading' || sections.status === 'loading') {
    return (
      <CentredMessage>
        <IonSpinner aria-label="Loading rules" />
      </CentredMessage>
    );
  }
  if (state.status === 'error')
    return <CentredMessage>{loadErrorText(state.error, 'Error loading rules.')}</CentredMessage>;
  const hits = searchRules(state.rules, query, favoritesOnly);
  const hitOf = new Map(hits.map((hit) => [hit.rule, hit]));
  const sectionOf = (rule: Rule | undefined) => rule && sections.sections.find((s) => s.holds(rule));
  // The hits in their order, then every other rule hidden: a rule's row stays in the page and moves rather
  // than being built again when the query changes.
  const order = [...hits.map((hit) => hit.rule), ...state.rules.filter((rule) => !hitOf.has(rule))];
  return (
    <>
      {hits.length === 0 && <CentredMessage>No rules found.</CentredMessage>}
      <div className="rule-list__entries">
        {order.map((rule, i) => {
          const hit = hitOf.get(rule);
          const before = i > 0 ? order[i - 1] : undefined;
          const startsPart = hit !== undefined && before?.part !== rule.part;
          const section = hit && sectionOf(rule);
          return (
            <RuleEntry
              key={rule.id}
              rule={rule}
              hit={hit}
              startsPart={startsPart}
              section={
                section !== undefined && (startsPart || sectionOf(before) !== section) ? section : undefined
              }
              isLast={i === hits.length - 1}
              onOpen={onOpen}
              onToggleFavorite={onToggleFavorite}
            />
          );
        })}
      </div>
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
  readonly isLast: boolean;
  readonly onOpen: OpenRule;
  readonly onToggleFavorite: (rule: Rule) => void;
}

// Every rule stays in the page and the search only hides or moves rows, so a keystroke changes a few
// attributes rather than removing and rebuilding rows; an entry re-renders only when one of its props changes.
const RuleEntry = memo(function RuleEntry({
  rule,
  hit,
  startsPart,
  section,
  isLast,
  onOpen,
  onToggleFavorite,
}: RuleEntryProps) {
  const snippet = hit?.snippet;
  return (
    <div className="rule-list__entry" hidden={hit === undefined}>
      {startsPart && <SectionHeader rule={rule} />}
      {section && <PartSectionHeading section={section} />}
      <RuleRow
        rule={rule}
        isLast={isLast}
        onOpen={() => onOpen(rule, hit?.paragraphId)}
        onToggleFavorite={onToggleFavorite}
      >
        {snippet && <HitSnippet snippet={snippet} onOpen={() => onOpen(rule, snippet.paragraphId)} />}
      </RuleRow>
    </div>
  );
});

interface RuleListFiltersProps {
  readonly filter: ListFilterNotifier;
  readonly searchField: RefObject<HTMLIonSearchbarElement | null>;
  readonly onClear: () => void;
}

// The search field keeps its own text, so typing re-renders nothing here; only the chips follow the filter.
function RuleListFilters({ filter, searchField, onClear }: RuleListFiltersProps) {
  const favoritesOnly = useNotifierSelection(filter, (current) => current.favoritesOnly);

  const chip = (label: string, selected: boolean, onSelect: () => void) => (
    <IonChip
      className={`filter-chip${selected ? ' filter-chip--selected' : ''}`}
      outline={!selected}
      role="radio"
      // React writes `true` on a custom element as an empty attribute, which states nothing.
      aria-checked={selected ? 'true' : 'false'}
      onClick={onSelect}
    >
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );

  return (
    <div className="rule-list__filters">
      <IonSearchbar
        ref={searchField}
        className="rule-list__search"
        placeholder="Search rules..."
        // Shown only while the field holds text.
        showClearButton="always"
        // Ionic's own event gets React's default priority, a render a task later, often a frame after the
        // key; the filtered list is what the key is for, so it is drawn with the keystroke.
        onIonInput={(event) => flushSync(() => filter.setQuery(event.detail.value ?? ''))}
        onIonClear={(event) => {
          // Emptied here, not by the field a moment later, when it would also take the focus back.
          event.target.value = '';
          filter.setQuery('');
          onClear();
        }}
      />
      <div className="rule-list__chips" role="radiogroup" aria-label="Filter">
        {chip('All Rules', !favoritesOnly, () => filter.setFavoritesOnly(false))}
        {chip('Favorites', favoritesOnly, () => filter.setFavoritesOnly(true))}
      </div>
    </div>
  );
}

export function RuleListScreen() {
  const [filter] = useState(() => new ListFilterNotifier());
  const searchField = useRef<HTMLIonSearchbarElement>(null);
  const [state, rulesNotifier] = useNotifier(rulesAtom);
  const router = useIonRouter();

  const unfocusSearch = async (): Promise<void> => {
    (await searchField.current?.getInputElement())?.blur();
  };

  const open = useStableCallback((rule: Rule, paragraphId?: string): void => {
    void unfocusSearch();
    const address = rule.isAnnex
      ? routes.annexDetail(rule.id, `Annex ${getAnnexNumeral(rule.ruleNumber)}`)
      : routes.ruleDetail(rule.ruleNumber);
    router.push(atParagraph(address, paragraphId));
  });
  const toggleFavorite = useStableCallback((rule: Rule) => void rulesNotifier.toggleFavorite(rule.id));

  return (
    <IonPage className="rule-list">
      <IonHeader>
        <IonToolbar className="rule-list__title-bar">
          <IonTitle className="rule-list__title">Quaylore</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Settings" onClick={() => router.push(routes.settings)}>
              <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <RuleListFilters filter={filter} searchField={searchField} onClear={() => void unfocusSearch()} />
      </IonHeader>
      <IonContent>
        <RuleListBody state={state} filter={filter} onOpen={open} onToggleFavorite={toggleFavorite} />
        <RecoveryToast />
      </IonContent>
    </IonPage>
  );
}
