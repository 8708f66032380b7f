// Memorizing one group of a rule: the fragments read aloud with the highlight, blind mode, the text size,
// and the student's own recording; with its group known, the recall tools (the ladder, "Check me", the
// words kept missing) and the way through the rule's other groups. The logic lives in MemorizeSession;
// this component draws its state.

import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useNotifier } from '../state/atoms';
import { ScreenPage } from '../ui/ScreenPage';
import { MEMORIZE_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import { ttsSettingsAtom } from '../speech/ttsSettings';
import { LadderFragment } from '../study/LadderFragment';
import { nextStage, type LadderStage } from '../study/ladder';
import { RatingChoice } from '../study/RatingChoice';
import { RecitationSheet } from '../study/RecitationSheet';
import { useGroupRecall, type GroupRecallView } from '../study/useGroupRecall';
import { GroupStrip, type CarriedState, type GroupLink, type GroupLinks } from './GroupStrip';
import { isHighlighted, type MemorizeSession, type MemorizeState } from './memorizeSession';
import { MemorizePanel } from './MemorizePanel';
import { othersClosed } from './openSessions';
import { MemorizeToolbar } from './MemorizeToolbar';
import { useMemorizeSession } from './useMemorizeSession';
import { useMemorizeUi } from './useMemorizeUi';
import './MemorizeScreen.css';

const BASE_FONT_PX = 16;
// A sideways swipe at least this long, and mostly sideways, moves to the next or previous group.
const SWIPE_PX = 60;

/** The screen's group within its rule, and what the group it came from handed on. */
export interface MemorizeGroup {
  readonly groupId: string;
  readonly links: GroupLinks;
  readonly carried?: CarriedState;
  /** The label of the button that reads every group in order. */
  readonly wholeLabel?: string;
}

interface MemorizeScreenProps {
  readonly ruleNumber: string;
  readonly prefix: string;
  readonly fragments: readonly string[];
  /** Shown in the title bar in place of "Rule " + number + " " + prefix. */
  readonly title?: string;
  readonly group?: MemorizeGroup;
}

export function MemorizeScreen({ ruleNumber, prefix, fragments, title, group }: MemorizeScreenProps) {
  // Read by the reader when a group's last fragment is read, long after the session was made.
  const groupEndedRef = useRef<() => boolean>(() => false);
  const { session, state, contentRef, fragmentRef } = useMemorizeSession(ruleNumber, prefix, fragments, {
    ...useMemorizeUi(),
    continueAfterLastFragment: () => groupEndedRef.current(),
  });
  useTour(MEMORIZE_TOUR, session !== undefined);
  const recall = useGroupRecall(group?.groupId, fragments);
  const blind = state?.isBlindMode ?? false;
  const shownTitle = title ?? `Rule ${ruleNumber} ${prefix}`;
  // The group as the study plan names it: "Rule 19(d)", "Annex I, section 2".
  const cardLabel = title ?? `Rule ${ruleNumber}${prefix}`;

  return (
    <ScreenPage
      title={shownTitle}
      className="memorize-screen"
      contentRef={contentRef}
      toolbar={
        group ? (
          <GroupTools
            group={group}
            recall={recall}
            session={session}
            state={state}
            title={shownTitle}
            cardLabel={cardLabel}
            fragments={fragments}
            groupEndedRef={groupEndedRef}
          />
        ) : (
          <MemorizeToolbar session={session} isBlindMode={blind} />
        )
      }
      footer={<MemorizePanel session={session} state={state} fragments={fragments} />}
    >
      {group ? (
        <StudiedFragments
          group={group}
          cardLabel={cardLabel}
          recall={recall}
          session={session}
          state={state}
          fragments={fragments}
          fragmentRef={fragmentRef}
        />
      ) : (
        <Fragments session={session} state={state} fragments={fragments} fragmentRef={fragmentRef} />
      )}
    </ScreenPage>
  );
}

interface FragmentsProps {
  readonly session: MemorizeSession | undefined;
  readonly state: MemorizeState | undefined;
  readonly fragments: readonly string[];
  readonly fragmentRef: ReturnType<typeof useMemorizeSession>['fragmentRef'];
  readonly draw?: (index: number) => React.ReactNode;
  readonly onSwipe?: (direction: 'previous' | 'next') => void;
}

function Fragments({ session, state, fragments, fragmentRef, draw, onSwipe }: FragmentsProps) {
  const blind = state?.isBlindMode ?? false;
  const touchStart = useRef<{ x: number; y: number }>(undefined);
  const swipe = onSwipe && {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      touchStart.current = { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event: TouchEvent) => {
      const start = touchStart.current;
      const touch = event.changedTouches[0];
      touchStart.current = undefined;
      if (!start) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 'next' : 'previous');
    },
  };
  return (
    <div className={`memorize-fragments${blind ? ' memorize-fragments--blind' : ''}`} {...swipe}>
      {fragments.map((text, i) => {
        const active = state !== undefined && isHighlighted(state, i);
        return (
          <div
            key={i}
            ref={fragmentRef(i)}
            className={`memorize-fragment${active ? ' memorize-fragment--active' : ''}`}
            style={{ fontSize: `${BASE_FONT_PX * (state?.fontSizeMultiplier ?? 1)}px` }}
            aria-current={active ? 'true' : undefined}
            onClick={
              session && state && !state.isCustomMode
                ? () => void session.reader.jumpToFragment(i)
                : undefined
            }
          >
            {draw ? draw(i) : text}
          </div>
        );
      })}
    </div>
  );
}

const carriedFrom = (state: MemorizeState | undefined, stage: LadderStage, wholeRule: boolean) => ({
  custom: state?.isCustomMode ?? false,
  blind: state?.isBlindMode ?? false,
  stage,
  wholeRule,
  playing: state?.isPlaying ?? false,
});

/** The ladder, the words kept missing and the swipe between groups over the fragments. */
function StudiedFragments({
  group,
  cardLabel,
  recall,
  ...props
}: Omit<FragmentsProps, 'draw' | 'onSwipe'> & {
  readonly group: MemorizeGroup;
  readonly cardLabel: string;
  readonly recall: GroupRecallView;
}) {
  const wholeRule = group.carried?.wholeRule ?? false;
  const plain = recall.stage === 0 && recall.keptMissing.size === 0;
  const open = (link: GroupLink | undefined) =>
    link?.open({ ...carriedFrom(props.state, recall.stage, wholeRule), playing: false });
  return (
    <>
      {recall.keptMissing.size > 0 && (
        <p className="memorize-missed-hint">Underlined: words you keep missing.</p>
      )}
      <Fragments
        {...props}
        draw={
          plain
            ? undefined
            : (i) => <LadderFragment pieces={recall.pieces[i]} keptMissing={recall.keptMissing} />
        }
        onSwipe={(direction) => open(direction === 'next' ? group.links.next : group.links.previous)}
      />
      {/* After reading it aloud or reciting it blind, the student tells the study plan how it went. */}
      <div className="memorize-self-rating">
        <RatingChoice
          key={group.groupId}
          cardKey={group.groupId}
          cardLabel={cardLabel}
          prompt="Rate yourself"
        />
      </div>
    </>
  );
}

interface GroupToolsProps {
  readonly group: MemorizeGroup;
  readonly recall: GroupRecallView;
  readonly session: MemorizeSession | undefined;
  readonly state: MemorizeState | undefined;
  readonly title: string;
  readonly cardLabel: string;
  readonly fragments: readonly string[];
  readonly groupEndedRef: React.RefObject<() => boolean>;
}

/** The toolbar with the recall tools, the strip of groups, and the "Check me" sheet. */
function GroupTools({
  group,
  recall,
  session,
  state,
  title,
  cardLabel,
  fragments,
  groupEndedRef,
}: GroupToolsProps) {
  const [checking, setChecking] = useState(false);
  const [wholeRule, setWholeRule] = useState(group.carried?.wholeRule ?? false);
  const [voices] = useNotifier(ttsSettingsAtom);
  const { links, carried } = group;
  const carry = (playing: boolean): CarriedState => ({
    ...carriedFrom(state, recall.stage, wholeRule),
    playing,
  });

  // The group handed on its mode and blind mode, and reading goes on here once voices are known.
  const started = useRef(false);
  useEffect(() => {
    if (!session || started.current) return;
    if (carried?.playing && voices.availableVoices.length === 0) return;
    started.current = true;
    if (carried) recall.setStage(carried.stage);
    if (carried?.custom) void session.switchMode(true);
    if (carried?.blind) session.toggleBlindMode();
    if (carried?.playing && !carried.custom) {
      void othersClosed(session).then(() => session.reader.jumpToFragment(0));
    }
    // Once per screen: the ref keeps it from running again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, carried, voices.availableVoices.length]);

  useEffect(() => {
    groupEndedRef.current = () => {
      if (!wholeRule) return false;
      const onward = links.next ?? links.first;
      if (!onward) return false;
      onward.open(carry(true));
      return true;
    };
  });

  const toggleWholeRule = () => {
    if (wholeRule) {
      setWholeRule(false);
      return;
    }
    // The whole rule is read by the Standard Reader, from the first group on.
    if (links.first) {
      links.first.open({ ...carry(true), wholeRule: true, custom: false });
      return;
    }
    setWholeRule(true);
    void (async () => {
      if (state?.isCustomMode) await session?.switchMode(false);
      await session?.reader.jumpToFragment(0);
    })();
  };

  return (
    <>
      <MemorizeToolbar
        session={session}
        isBlindMode={state?.isBlindMode ?? false}
        recall={{
          stage: recall.stage,
          onNextStage: () => recall.setStage(nextStage(recall.stage)),
          onCheckMe: () => {
            // The reader would give the answer away.
            if (state?.isPlaying) void session?.reader.togglePlay();
            setChecking(true);
          },
        }}
      />
      {(links.previous ?? links.next) && (
        <GroupStrip
          previous={links.previous && (() => links.previous?.open(carry(false)))}
          next={links.next && (() => links.next?.open(carry(false)))}
          previousLabel={links.previous?.label}
          nextLabel={links.next?.label}
          wholeRule={wholeRule}
          onWholeRule={toggleWholeRule}
          wholeLabel={group.wholeLabel}
        />
      )}
      <RecitationSheet
        isOpen={checking}
        onClosed={() => setChecking(false)}
        title={title}
        groupId={group.groupId}
        cardLabel={cardLabel}
        fragments={fragments}
      />
    </>
  );
}
