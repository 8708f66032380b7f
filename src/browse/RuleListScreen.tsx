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
import { boatSharp, heart, heartOutline, listOutline, settingsSharp } from 'ionicons/icons';
import { memo, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { loadErrorText } from '../ui/loadError';
import { MaskIcon } from '../ui/MaskIcon';
import { routes } from '../ui/routes';
import '../ui/contentColumn.css';
import { useNotifier, useNotifierSelection } from '../state/atoms';
import type { Rule } from '../content/ruleModel';
import { rulesAtom, type RulesState } from '../content/rulesState';
import { getAnnexNumeral } from './annexNumeral';
import { ListFilterNotifier } from './listFilter';
import { RecoveryToast } from './RecoveryToast';
import { filterRules } from './ruleFilter';
import './RuleListScreen.css';

function SectionHeader({ rule, hidden }: { readonly rule: Rule; readonly hidden: boolean }) {
  return (
    <div className="rule-list__header" role="heading" aria-level={2} hidden={hidden}>
      <div className="rule-list__header-part">{rule.isAnnex ? 'ANNEXES' : `PART ${rule.part}`}</div>
      <div className="rule-list__header-title">{rule.partTitle.toUpperCase()}</div>
    </div>
  );
}

interface RuleRowProps {
  readonly rule: Rule;
  readonly isLast: boolean;
  readonly hidden: boolean;
  readonly onOpen: (rule: Rule) => void;
  readonly onToggleFavorite: (rule: Rule) => void;
}

function RuleRow({ rule, isLast, hidden, onOpen, onToggleFavorite }: RuleRowProps) {
  const numeral = getAnnexNumeral(rule.ruleNumber);
  const title = rule.isAnnex ? `Annex ${numeral}` : rule.title;
  return (
    <div className={`rule-row${isLast ? '' : ' rule-row--divided'}`} data-rule-id={rule.id} hidden={hidden}>
      <button type="button" className="rule-row__open" onClick={() => onOpen(rule)}>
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

interface RuleListBodyProps {
  readonly state: RulesState;
  readonly filter: ListFilterNotifier;
  readonly onOpen: (rule: Rule) => void;
  readonly onToggleFavorite: (rule: Rule) => void;
}

function RuleListBody({ state, filter, onOpen, onToggleFavorite }: RuleListBodyProps) {
  const { query, favoritesOnly } = useNotifierSelection(filter, (current) => current);
  if (state.status === 'loading') {
    return (
      <CentredMessage>
        <IonSpinner aria-label="Loading rules" />
      </CentredMessage>
    );
  }
  if (state.status === 'error')
    return <CentredMessage>{loadErrorText(state.error, 'Error loading rules.')}</CentredMessage>;
  const shown = new Set(filterRules(state.rules, query, favoritesOnly));
  const partsShown = new Set([...shown].map((rule) => rule.part));
  const lastShown = state.rules.findLast((rule) => shown.has(rule));
  return (
    <>
      {shown.size === 0 && (
        <EmptyListMessage noFavorites={favoritesOnly && !state.rules.some((rule) => rule.isFavorite)} />
      )}
      <div className="rule-list__entries">
        {state.rules.map((rule, i) => (
          <RuleEntry
            key={rule.id}
            rule={rule}
            startsPart={state.rules[i - 1]?.part !== rule.part}
            partShown={partsShown.has(rule.part)}
            shown={shown.has(rule)}
            isLast={rule === lastShown}
            onOpen={onOpen}
            onToggleFavorite={onToggleFavorite}
          />
        ))}
      </div>
    </>
  );
}

interface RuleEntryProps {
  readonly rule: Rule;
  readonly startsPart: boolean;
  readonly partShown: boolean;
  readonly shown: boolean;
  readonly isLast: boolean;
  readonly onOpen: (rule: Rule) => void;
  readonly onToggleFavorite: (rule: Rule) => void;
}

// Every rule stays in the page and the filter only hides rows, so a keystroke changes a few attributes
// rather than removing and rebuilding rows; an entry re-renders only when one of its props changes.
const RuleEntry = memo(function RuleEntry({ startsPart, partShown, shown, ...row }: RuleEntryProps) {
  const headerShown = startsPart && partShown;
  return (
    <div className="rule-list__entry" hidden={!shown && !headerShown}>
      {startsPart && <SectionHeader rule={row.rule} hidden={!partShown} />}
      <RuleRow {...row} hidden={!shown} />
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

  const open = useStableCallback((rule: Rule): void => {
    void unfocusSearch();
    router.push(
      rule.isAnnex
        ? routes.annexDetail(rule.id, `Annex ${getAnnexNumeral(rule.ruleNumber)}`)
        : routes.ruleDetail(rule.ruleNumber),
    );
  });
  const toggleFavorite = useStableCallback((rule: Rule) => void rulesNotifier.toggleFavorite(rule.id));

  return (
    <IonPage className="rule-list">
      <IonHeader>
        <IonToolbar className="rule-list__title-bar">
          <IonTitle className="rule-list__title">Quaylore</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Lights & Signals" onClick={() => router.push(routes.lights())}>
              <IonIcon slot="icon-only" icon={boatSharp} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Settings" onClick={() => router.push(routes.settings)}>
              <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <RuleListFilters filter={filter} searchField={searchField} onClear={() => void unfocusSearch()} />
      </IonHeader>
      <IonContent className="content-column">
        <RuleListBody state={state} filter={filter} onOpen={open} onToggleFavorite={toggleFavorite} />
        <RecoveryToast />
      </IonContent>
    </IonPage>
  );
}
