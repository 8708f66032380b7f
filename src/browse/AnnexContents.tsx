// The contents at the top of an annex screen: a jump to each section and, for the annexes asked word for
// word, "Memorize" for each section.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useCallback } from 'react';
import { useNotifier } from '../state/atoms';
import { Button } from '../ui/kit/Button';
import { routes } from '../ui/routes';
import { rulesAtom } from '../content/rulesState';
import { annexCards, MEMORIZED_ANNEXES } from '../study/annexSections';
import { annexHeadings } from './annexContents';
import './AnnexContents.css';

/** How to memorize each section of the annex, by section number; none for an annex not memorized. */
export function useSectionMemorize(annexId: string): ((section: string) => void) | undefined {
  const [state] = useNotifier(rulesAtom);
  const router = useScreenRouter();
  const annex = state.status === 'ready' ? state.rules.find((rule) => rule.id === annexId) : undefined;
  const open = useCallback(
    (section: string) => {
      if (!annex) return;
      const index = annexCards(annex).findIndex((card) => card.section === section);
      if (index >= 0) router.push(routes.annexMemorize(annexId, index));
    },
    [annex, annexId, router],
  );
  return MEMORIZED_ANNEXES.has(annexId) && annex ? open : undefined;
}

/** A section's own "Memorize" button, below its heading in the document. */
export function SectionMemorizeButton({
  section,
  onMemorize,
}: {
  readonly section: string;
  readonly onMemorize: (section: string) => void;
}) {
  return (
    <Button
      small
      look="outlined"
      className="annex-contents__memorize"
      aria-label={`Memorize section ${section}`}
      onPress={() => onMemorize(section)}
    >
      Memorize
    </Button>
  );
}

export function AnnexContents({
  text,
  onMemorize,
}: {
  readonly text: string;
  readonly onMemorize?: (section: string) => void;
}) {
  const headings = annexHeadings(text);
  if (headings.length === 0) return null;
  return (
    <nav className="annex-contents" aria-label="Contents">
      <div className="annex-contents__title">Contents</div>
      <ol className="annex-contents__list">
        {headings.map((heading) => (
          <li key={heading.id} className="annex-contents__entry">
            <button
              type="button"
              className="annex-contents__jump"
              onClick={() => document.getElementById(heading.id)?.scrollIntoView({ block: 'start' })}
            >
              {heading.text}
            </button>
            {onMemorize && heading.section !== undefined && (
              <SectionMemorizeButton section={heading.section} onMemorize={onMemorize} />
            )}
          </li>
        ))}
      </ol>
    </nav>
  );
}
