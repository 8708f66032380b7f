// One annex as a formatted document, with a floating button to the annex's note that counts its blocks.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier, useInstance, useNotifierSelection } from '../state/atoms';
import { Button } from '../ui/kit/Button';
import { FloatingCorner } from '../ui/kit/FloatingButton';
import { Spinner } from '../ui/kit/Spinner';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { SvgIcon } from '../ui/SvgIcon';
import { noteAtom } from '../notes/noteAtom';
import { assets, log } from '../platform';
import type { SubParagraph } from '../content/ruleModel';
import { rulesAtom } from '../content/rulesState';
import { loadAnnexContent } from './annexContent';
import { AnnexContents, SectionMemorizeButton, useSectionMemorize } from './AnnexContents';
import { AnnexMarkdown } from './annexMarkdown';
import { annexBlocksOf } from './annexParagraph';
import { useMarkedParagraph } from './useMarkedParagraph';
import './AnnexDetailScreen.css';

type DocumentState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly text: string }
  | { readonly status: 'failed'; readonly description: string };

const NO_PARAGRAPHS: readonly SubParagraph[] = [];

/** The rendered block that shows one of the annex's paragraphs. */
function blockOf(
  root: HTMLElement,
  paragraphs: readonly SubParagraph[],
  paragraphId: string,
): HTMLElement | null {
  const index = paragraphs.findIndex((sub) => sub.id === paragraphId);
  if (index < 0) return null;
  const elements = [...root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, p, table')];
  const blocks = elements.map((element) => ({
    heading: element.tagName === 'H2',
    // A table's cells, apart, as a paragraph would read them.
    text:
      element.tagName === 'TABLE'
        ? [...element.querySelectorAll('th, td')].map((cell) => cell.textContent).join(' ')
        : element.textContent,
  }));
  const texts = paragraphs.map((sub) => ({
    prefix: sub.prefix,
    text: sub.fragments.map((fragment) => fragment.text).join(' '),
  }));
  const at = annexBlocksOf(blocks, texts)[index];
  return at === undefined ? null : elements[at];
}

interface AnnexDocumentProps {
  readonly annexId: string;
  readonly title: string;
  readonly paragraphId: string | undefined;
}

function AnnexDocument({ annexId, title, paragraphId }: AnnexDocumentProps) {
  const [state, setState] = useState<DocumentState>({ status: 'loading' });
  const memorize = useSectionMemorize(annexId);
  // The annex's paragraphs as the search knows them; a favourite flipped elsewhere leaves them as they are.
  const paragraphs = useNotifierSelection(useInstance(rulesAtom), (rules) =>
    rules.status === 'ready'
      ? (rules.rules.find((rule) => rule.id === annexId)?.subParagraphs ?? NO_PARAGRAPHS)
      : NO_PARAGRAPHS,
  );
  const documentRef = useRef<HTMLDivElement>(null);
  const locate = useCallback((root: HTMLElement, id: string) => blockOf(root, paragraphs, id), [paragraphs]);
  useMarkedParagraph(documentRef, paragraphId, state.status === 'loaded', locate);

  useEffect(() => {
    let shown = true;
    loadAnnexContent(annexId, { assets, log }).then(
      (text) => shown && setState({ status: 'loaded', text }),
      // The load catches its own failures; this only guards against one that escapes.
      (error: unknown) =>
        shown &&
        setState({ status: 'failed', description: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      shown = false;
    };
  }, [annexId]);

  switch (state.status) {
    case 'loading':
      return (
        <div className="annex-detail__message">
          <Spinner label="Loading annex" />
        </div>
      );
    case 'failed':
      return <div className="annex-detail__message">{`Error: ${state.description}`}</div>;
    case 'loaded':
      return (
        // Keys scroll what holds the focus, and a document may hold nothing focusable (Safari never focuses
        // a scroller of its own accord): the document itself takes the focus.
        <div className="annex-detail__document" role="region" aria-label={title} tabIndex={0}>
          <AnnexContents text={state.text} onMemorize={memorize} />
          {/* The paragraphs' blocks are found in here only, past the contents list. */}
          <div ref={documentRef}>
            <AnnexMarkdown
              text={state.text}
              sectionAction={
                memorize && ((section) => <SectionMemorizeButton section={section} onMemorize={memorize} />)
              }
            />
          </div>
          <div className="annex-detail__fab-space" />
        </div>
      );
  }
}

/** Watches the annex's note on its own, so a changing badge never re-renders the document. */
function AnnexNotesButton({ annexId, title }: { readonly annexId: string; readonly title: string }) {
  const [note] = useNotifier(noteAtom(annexId));
  const count = note.blocks.length;
  const router = useScreenRouter();
  return (
    <FloatingCorner>
      <span className="annex-detail__notes">
        <Button
          className="annex-detail__notes-button"
          onPress={() => router.push(routes.noteEditor(annexId, title))}
        >
          <SvgIcon icon={createOutline} className="kit-button__start" />
          Notes
        </Button>
        {count > 0 && (
          <span className="annex-detail__badge" aria-label={`${count} notes`}>
            {count}
          </span>
        )}
      </span>
    </FloatingCorner>
  );
}

interface AnnexDetailScreenProps {
  readonly annexId: string;
  readonly title: string;
  /** The paragraph to scroll to and mark for a moment, if the screen opens at one. */
  readonly paragraphId?: string;
}

export function AnnexDetailScreen({ annexId, title, paragraphId }: AnnexDetailScreenProps) {
  return (
    <ScreenPage title={title} className="annex-detail-screen">
      <AnnexDocument key={annexId} annexId={annexId} title={title} paragraphId={paragraphId} />
      <AnnexNotesButton annexId={annexId} title={title} />
    </ScreenPage>
  );
}
