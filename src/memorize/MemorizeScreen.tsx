// Memorizing one group of a rule: the fragments read aloud with the highlight, blind mode, the text size,
// and the student's own recording. The logic lives in MemorizeSession; this component draws it.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonFooter, IonSegment, IonSegmentButton } from '../ui/laterIonic';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { textDecrease, textIncrease } from '../ui/icons';
import { routes } from '../ui/routes';
import { MEMORIZE_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import { AudioSettingsSheet } from '../speech/AudioSettingsSheet';
import { isHighlighted } from './memorizeSession';
import { MemorizeControls } from './MemorizeControls';
import { useMemorizeSession } from './useMemorizeSession';
import { useMemorizeUi } from './useMemorizeUi';
import { PRIMARY, RoundButton } from './RoundButton';
import './MemorizeScreen.css';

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
  const [sheetOpen, setSheetOpen] = useState(false);
  useTour(MEMORIZE_TOUR, session !== undefined);

  const blind = state?.isBlindMode ?? false;

  return (
    <IonPage className="memorize-screen">
      <IonHeader>
        <IonToolbar className="screen-title-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
          <IonTitle className="screen-title-bar__title">{`Rule ${ruleNumber} ${prefix}`}</IonTitle>
        </IonToolbar>
        <div className="memorize-toolbar">
          <span className="memorize-toolbar__sizes">
            <RoundButton
              look="tonal"
              color={PRIMARY}
              icon={textDecrease}
              label="Smaller text"
              onTap={() => void session?.updateFontSize(-0.2)}
            />
            <RoundButton
              look="tonal"
              color={PRIMARY}
              icon={textIncrease}
              label="Larger text"
              onTap={() => void session?.updateFontSize(0.2)}
            />
          </span>
          <IonButton
            id="blind_mode_target"
            fill="clear"
            className="memorize-toolbar__blind"
            aria-label="Blind mode"
            // React writes `true` on a custom element as an empty attribute, which states nothing.
            aria-pressed={blind ? 'true' : 'false'}
            onClick={() => session?.toggleBlindMode()}
          >
            <IonIcon slot="icon-only" icon={blind ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </IonButton>
        </div>
      </IonHeader>
      <IonContent ref={contentRef}>
        <div className={`memorize-fragments${blind ? ' memorize-fragments--blind' : ''}`}>
          {fragments.map((text, i) => (
            <div
              key={i}
              ref={fragmentRef(i)}
              className={`memorize-fragment${state && isHighlighted(state, i) ? ' memorize-fragment--active' : ''}`}
              style={{ fontSize: `${16 * (state?.fontSizeMultiplier ?? 1)}px` }}
              aria-current={state && isHighlighted(state, i) ? 'true' : undefined}
              onClick={
                session && state && !state.isCustomMode
                  ? () => void session.reader.jumpToFragment(i)
                  : undefined
              }
            >
              {text}
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter className="memorize-panel">
        <IonSegment
          id="segmented_audio_target"
          value={state?.isCustomMode ? 'custom' : 'standard'}
          onIonChange={(event) => void session?.switchMode(event.detail.value === 'custom')}
        >
          <IonSegmentButton value="standard">
            <IonLabel>Standard Reader</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="custom">
            <IonLabel>My Recording</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div className="memorize-controls">
          {session && state && (
            <MemorizeControls session={session} state={state} onOpenSettings={() => setSheetOpen(true)} />
          )}
        </div>
      </IonFooter>
      {session && (
        <AudioSettingsSheet
          isOpen={sheetOpen}
          onClosed={() => setSheetOpen(false)}
          tts={session.tts}
          reader={{
            fragments,
            stopForPreview: () => session.reader.stopForPreview(),
            refresh: () => session.refresh(),
          }}
        />
      )}
    </IonPage>
  );
}
