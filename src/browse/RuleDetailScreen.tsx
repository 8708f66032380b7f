// One rule: its part and title, then one card per lettered group of sub-paragraphs, each leading to the
// memorize screen and to the group's note, and after them the rule's notes whose paragraph has gone; the
// title bar carries the favourite mark.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useScreenDidLeave, useScreenWillEnter } from '../ui/stack/screenPlace';
import { createOutline, heart, heartOutline } from 'ionicons/icons';
import { brainOutline } from '../ui/icons';
import { useNotifier, useInstance } from '../state/atoms';
import { loadErrorText } from '../ui/loadError';
import { Button } from '../ui/kit/Button';
import { Ripple } from '../ui/kit/Ripple';
import { Spinner } from '../ui/kit/Spinner';
import { MaskIcon } from '../ui/MaskIcon';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { SvgIcon } from '../ui/SvgIcon';
import { RULE_DETAIL_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import type { Rule } from '../content/ruleModel';
import { rulesAtom } from '../content/rulesState';
import { noteAtom, noteRepositoryAtom } from '../notes/noteAtom';
import { GroupScore } from '../study/GroupScore';
import { LightsCardButton } from '../lights/LightsCardButton';
import { earlierNoteLabel, orphanNoteIds } from './earlierNotes';
import { useMarkedParagraph } from './useMarkedParagraph';
import {
  groupSubParagraphs,
  noteId,
  noteTitle,
  shownLabel,
  shownText,
  type SubParagraphGroup,
} from '../content/grouping';
import './RuleDetailScreen.css';

/**
 * The note belongs to the group, so its atom, its editor address and its title are all derived
 * from the group. Each button subscribes to its own note, which keeps the subscription out of the
 * card around it. With no blocks the badge is left out rather than showing 0.
 */
function NotesButton({
  ruleNumber,
  group,
}: {
  readonly ruleNumber: number;
  readonly group: SubParagraphGroup;
}) {
  // The id must be the one the editor is opened with below, or the badge would count a different
  // note from the one being edited.
  const [note] = useNotifier(noteAtom(noteId(group)));
  const router = useScreenRouter();
  const count = note.blocks.length;
  return (
    <span className="rule-card__notes">
      <Button
        className="rule-card__action"
        look="tonal"
        onPress={() => router.push(routes.noteEditor(noteId(group), noteTitle(ruleNumber, group)))}
      >
        <MaskIcon icon={createOutline} className="rule-card__action-icon" />
        Notes
      </Button>
      {count > 0 && (
        <span className="rule-card__badge" aria-label={`${count} notes`}>
          {count}
        </span>
      )}
    </span>
  );
}

interface RuleCardProps {
  readonly rule: Rule;
  readonly group: SubParagraphGroup;
  /**
   * Puts the id memorize_btn on one card only, since an element id has to be unique in the page.
   */
  readonly isFirst: boolean;
  readonly onMemorize: () => void;
}

/**
 * The whole text block and the Memorize button run the same onMemorize, so tapping either opens
 * the group. Each item carries its paragraph's id in data-paragraph-id, which paragraphItem
 * searches for when the screen opens at a paragraph; dropping the attribute would break that jump.
 */
function RuleCard({ rule, group, isFirst, onMemorize }: RuleCardProps) {
  return (
    <article className="rule-card">
      <button type="button" className="rule-card__texts" onClick={onMemorize}>
        {group.subParagraphs.map((sub, i) => {
          // The index is the position within the group, not within the rule. An empty label draws
          // no span, and items after the first are indented under it.
          const label = shownLabel(group, i);
          return (
            <span
              key={sub.id}
              className={`rule-card__item${i > 0 ? ' rule-card__item--indented' : ''}`}
              data-paragraph-id={sub.id}
            >
              {label !== '' && <span className="rule-card__label">{label}</span>}
              <span className="rule-card__text">{shownText(sub)}</span>
            </span>
          );
        })}
        <Ripple />
      </button>
      <div className="rule-card__bar">
        <NotesButton ruleNumber={rule.ruleNumber} group={group} />
        <GroupScore groupId={noteId(group)} />
        <LightsCardButton
          paragraphIds={group.subParagraphs.map((sub) => sub.id)}
          className="rule-card__action"
          iconClassName="rule-card__action-icon"
        />
        <Button
          className="rule-card__action"
          look="tonal"
          id={isFirst ? 'memorize_btn' : undefined}
          onPress={onMemorize}
        >
          <MaskIcon icon={brainOutline} className="rule-card__action-icon" />
          Memorize
        </Button>
      </div>
    </article>
  );
}

/**
 * The rule's notes no card leads to, read when the screen opens and again each time the student comes back
 * to it, so a note emptied meanwhile drops out.
 */
function useEarlierNoteIds(rule: Rule): readonly string[] {
  const repository = useInstance(noteRepositoryAtom);
  const [ids, setIds] = useState<readonly string[]>([]);
  // A ref rather than state, because noting that the screen was left has nothing to redraw.
  const left = useRef(false);
  const read = useCallback(() => {
    // The same grouping and ids that RulePage builds its cards from, so a note that a card already
    // leads to can be told apart from one left over.
    const current = groupSubParagraphs(rule.subParagraphs).map(noteId);
    repository.getNoteIdsWithBlocks().then(
      (kept) => setIds(orphanNoteIds(rule.id, current, kept)),
      // The cards' own notes still load on their own; the section just stays away.
      () => setIds([]),
    );
  }, [repository, rule]);
  // Covers the first showing, and runs again if the rule or the repository is replaced, as read
  // changes with them.
  useEffect(read, [read]);
  useScreenDidLeave(() => {
    left.current = true;
  });
  // An entry with no leave before it is skipped, as the effect above has already read the ids.
  // Clearing the flag gives one new read per return.
  useScreenWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    read();
  });
  return ids;
}

/**
 * Draws nothing while the list is empty, which covers the time before the first read settles, a
 * failed read and a rule with no leftover notes, so the heading never stands alone.
 */
function EarlierNotes({ rule }: { readonly rule: Rule }) {
  const ids = useEarlierNoteIds(rule);
  const router = useScreenRouter();
  if (ids.length === 0) return null;
  return (
    <section className="rule-detail__earlier" aria-labelledby="earlier_notes_heading">
      <h2 id="earlier_notes_heading" className="rule-detail__earlier-title">
        Earlier notes
      </h2>
      {ids.map((id) => {
        // Serves as the button's text and as the end of the editor's title, which for rule 7 is
        // "Rule 7 " followed by this label.
        const label = earlierNoteLabel(rule.id, id);
        return (
          <Button
            key={id}
            className="rule-detail__earlier-note"
            look="outlined"
            small
            onPress={() => router.push(routes.noteEditor(id, `Rule ${rule.ruleNumber} ${label}`))}
          >
            {label}
          </Button>
        );
      })}
    </section>
  );
}

/**
 * The id is escaped because a quote or backslash in it would otherwise end or alter the selector.
 * Gives null when no card shows the paragraph. Being defined outside the component, it is the same
 * function on every render.
 */
const paragraphItem = (root: HTMLElement, paragraphId: string): HTMLElement | null =>
  root.querySelector<HTMLElement>(`[data-paragraph-id="${CSS.escape(paragraphId)}"]`);

function RulePage({ rule, paragraphId }: { readonly rule: Rule; readonly paragraphId: string | undefined }) {
  const router = useScreenRouter();
  useTour(RULE_DETAIL_TOUR, true, true);
  const page = useRef<HTMLDivElement>(null);
  // The annex screen passes whether its text has loaded here; this page is mounted only once its
  // rule is found, and its cards are drawn in the same render as the ref, so there is nothing to
  // wait for.
  useMarkedParagraph(page, paragraphId, true, paragraphItem);
  // The order matters beyond display: a card's index here goes into the memorize address, so the
  // third card opens index 2.
  const groups = groupSubParagraphs(rule.subParagraphs);
  return (
    <div className="rule-detail" ref={page}>
      <div className="rule-detail__heading">
        <div className="rule-detail__part">{`PART ${rule.part}`}</div>
        <div className="rule-detail__part-title">{rule.partTitle.toUpperCase()}</div>
        <h1 className="rule-detail__title">{rule.title}</h1>
      </div>
      {groups.map((group, i) => (
        <RuleCard
          key={noteId(group)}
          rule={rule}
          group={group}
          isFirst={i === 0}
          onMemorize={() => router.push(routes.memorize(rule.ruleNumber, i))}
        />
      ))}
      <EarlierNotes rule={rule} />
    </div>
  );
}

const centred = (content: React.ReactNode) => <div className="rule-detail__message">{content}</div>;

interface RuleDetailScreenProps {
  readonly ruleNumber: number;
  /** The paragraph to scroll to and mark for a moment, if the screen opens at one. */
  readonly paragraphId?: string;
}

export function RuleDetailScreen({ ruleNumber, paragraphId }: RuleDetailScreenProps) {
  const [state, rulesNotifier] = useNotifier(rulesAtom);
  // Stays undefined until the rules are ready. An address that is not all digits arrives as NaN,
  // which equals no number, so it finds no rule and ends at "Rule not found".
  const rule = state.status === 'ready' ? state.rules.find((r) => r.ruleNumber === ruleNumber) : undefined;

  // Undefined while there is no rule, so the title bar has no heart during loading or after an
  // error. The heart keeps no state of its own: it shows isFavorite from the shared rules and asks
  // their notifier to flip it.
  const favorite = rule && (
    <button
      type="button"
      className={`rule-detail__heart${rule.isFavorite ? ' rule-detail__heart--on' : ''}`}
      aria-label={`Favorite Rule ${ruleNumber}`}
      aria-pressed={rule.isFavorite}
      onClick={() => void rulesNotifier.toggleFavorite(rule.id)}
    >
      <SvgIcon icon={rule.isFavorite ? heart : heartOutline} />
    </button>
  );

  return (
    <ScreenPage title={`Rule ${ruleNumber}`} actions={favorite} className="rule-detail-screen">
      {state.status === 'loading' && centred(<Spinner label="Loading rule" />)}
      {state.status === 'error' && centred(loadErrorText(state.error, 'Error loading rule.'))}
      {state.status === 'ready' &&
        (rule ? <RulePage rule={rule} paragraphId={paragraphId} /> : centred('Rule not found'))}
    </ScreenPage>
  );
}
