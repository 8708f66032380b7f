// One annex as a formatted document, with a floating button to the annex's note that counts its blocks.

import { IonButton, IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { IonFab } from '../ui/laterIonic';
import { createOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../state/atoms';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { noteAtom } from '../notes/noteAtom';
import { assets, log } from '../platform';
import { loadAnnexContent } from './annexContent';
import { AnnexContents, SectionMemorizeButton, useSectionMemorize } from './AnnexContents';
import { AnnexMarkdown } from './annexMarkdown';
import './AnnexDetailScreen.css';

type DocumentState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly text: string }
  | { readonly status: 'failed'; readonly description: string };

function AnnexDocument({ annexId, title }: { readonly annexId: string; readonly title: string }) {
  const [state, setState] = useState<DocumentState>({ status: 'loading' });
  const memorize = useSectionMemorize(annexId);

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
          <IonSpinner aria-label="Loading annex" />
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
          <AnnexMarkdown
            text={state.text}
            sectionAction={
              memorize && ((section) => <SectionMemorizeButton section={section} onMemorize={memorize} />)
            }
          />
          <div className="annex-detail__fab-space" />
        </div>
      );
  }
}

/** Watches the annex's note on its own, so a changing badge never re-renders the document. */
function AnnexNotesButton({ annexId, title }: { readonly annexId: string; readonly title: string }) {
  const [note] = useNotifier(noteAtom(annexId));
  const count = note.blocks.length;
  const router = useIonRouter();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <span className="annex-detail__notes">
        <IonButton
          className="annex-detail__notes-button"
          onClick={() => router.push(routes.noteEditor(annexId, title))}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          Notes
        </IonButton>
        {count > 0 && (
          <span className="annex-detail__badge" aria-label={`${count} notes`}>
            {count}
          </span>
        )}
      </span>
    </IonFab>
  );
}

export function AnnexDetailScreen({ annexId, title }: { readonly annexId: string; readonly title: string }) {
  return (
    <ScreenPage title={title} className="annex-detail-screen">
      <AnnexDocument key={annexId} annexId={annexId} title={title} />
      <AnnexNotesButton annexId={annexId} title={title} />
    </ScreenPage>
  );
}
