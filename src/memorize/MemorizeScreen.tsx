// Memorizing one group of a rule: the fragments read aloud with the highlight, blind mode, the text size,
// and the student's own recording. The logic lives in MemorizeSession; this component draws its state.

import { ScreenPage } from '../ui/ScreenPage';
import { MEMORIZE_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import { isHighlighted } from './memorizeSession';
import { MemorizePanel } from './MemorizePanel';
import { MemorizeToolbar } from './MemorizeToolbar';
import { useMemorizeSession } from './useMemorizeSession';
import { useMemorizeUi } from './useMemorizeUi';
import './MemorizeScreen.css';

const BASE_FONT_PX = 16;

interface MemorizeScreenProps {
  readonly ruleNumber: string;
  readonly prefix: string;
  readonly fragments: readonly string[];
}

export function MemorizeScreen({ ruleNumber, prefix, fragments }: MemorizeScreenProps) {
  const { session, state, contentRef, fragmentRef } = useMemorizeSession(
    ruleNumber,
    prefix,
    fragments,
    useMemorizeUi(),
  );
  useTour(MEMORIZE_TOUR, session !== undefined);
  const blind = state?.isBlindMode ?? false;

  return (
    <ScreenPage
      title={`Rule ${ruleNumber} ${prefix}`}
      className="memorize-screen"
      contentRef={contentRef}
      toolbar={<MemorizeToolbar session={session} isBlindMode={blind} />}
      footer={<MemorizePanel session={session} state={state} fragments={fragments} />}
    >
      <div className={`memorize-fragments${blind ? ' memorize-fragments--blind' : ''}`}>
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
              {text}
            </div>
          );
        })}
      </div>
    </ScreenPage>
  );
}
