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
  useIonAlert,
  useIonToast,
} from '@ionic/react';
import { IonFooter, IonSegment, IonSegmentButton } from '../ui/laterIonic';
import { eyeOffOutline, eyeOutline, mic, optionsOutline, play, stop, trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { textDecrease, textIncrease } from '../ui/icons';
import { useNotifier, useNotifierState } from '../state/atoms';
import { usePermissionSettingsDialog } from '../ui/permissionDialog';
import { routes } from '../ui/routes';
import { MEMORIZE_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import {
  files,
  lifecycle,
  log,
  permissions,
  player,
  preferences,
  recorder,
  speech,
  wakeLock,
} from '../platform';
import { AudioSettingsSheet } from '../speech/AudioSettingsSheet';
import { ttsSettingsAtom } from '../speech/ttsSettings';
import { isHighlighted, MemorizeSession, type MemorizeState } from './memorizeSession';
import { RecordingTimerDisplay } from '../recording/RecordingTimerDisplay';
import './MemorizeScreen.css';

interface MemorizeScreenProps {
  readonly ruleNumber: string;
  readonly prefix: string;
  readonly fragments: readonly string[];
}

const ORANGE = '#e65100';
const RED = '#c62828';
const PRIMARY = 'var(--app-primary)';

function MainButton({
  color,
  icon,
  label,
  onTap,
}: {
  color: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="memorize-main-button"
      style={{ '--main-color': color } as React.CSSProperties}
      aria-label={label}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

interface TonalButtonProps {
  readonly color: string;
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly id?: string;
}

function TonalButton({ color, icon, label, onTap, id }: TonalButtonProps) {
  return (
    <button
      type="button"
      id={id}
      className="memorize-tonal-button"
      style={{ '--tonal-color': color } as React.CSSProperties}
      aria-label={label}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export function MemorizeScreen({ ruleNumber, prefix, fragments }: MemorizeScreenProps) {
  const [, settingsNotifier] = useNotifier(ttsSettingsAtom);
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  const showPermissionSettingsDialog = usePermissionSettingsDialog();
  const content = useRef<HTMLIonContentElement>(null);
  const fragmentKeys = useRef<(HTMLElement | null)[]>([]);

  // Built when the screen opens and closed when it closes, so every opening gets its own engine,
  // recorder and player (and React's development double mount cannot reuse released ones).
  const [session, setSession] = useState<MemorizeSession>();
  const [sheetOpen, setSheetOpen] = useState(false);
  useTour(MEMORIZE_TOUR, session !== undefined);
  const createSession = () =>
    new MemorizeSession(
      ruleNumber,
      prefix,
      fragments,
      {
        tts: speech.createEngine(),
        recorder: recorder.create(),
        player: player.create(),
        files,
        permissions,
        log,
        preferences,
        wakeLock,
        lifecycle,
      },
      {
        readSettings: () => ({
          selectedVoice: settingsNotifier.state.selectedVoice ?? null,
          availableVoices: settingsNotifier.state.availableVoices,
          speechRate: settingsNotifier.currentSpeechRate,
        }),
        showTtsErrorDialog: () =>
          void presentAlert({
            header: 'Voice Engine Missing',
            message:
              "Your device does not have an offline Text-to-Speech engine installed. \n\nTo listen to the regulations, please install 'Speech Services by Google' from the Play Store and set it as your default text-to-speech engine in your phone's settings.",
            cssClass: 'memorize-alert memorize-alert--tts',
            buttons: ['OK'],
          }),
        showPermissionSettingsDialog: (message, title) => showPermissionSettingsDialog(message, title),
        confirmDeleteDialog: () =>
          new Promise<boolean>((resolve) => {
            void presentAlert({
              header: 'Delete Recording?',
              message:
                'Are you sure you want to delete your custom recording for this rule? This cannot be undone.',
              cssClass: 'memorize-alert',
              buttons: [
                { text: 'Cancel', role: 'cancel', cssClass: 'alert-button-grey' },
                { text: 'Delete', role: 'destructive', cssClass: 'alert-button-delete' },
              ],
              onDidDismiss: (event) => resolve(event.detail.role === 'destructive'),
            });
          }),
        showLimitReachedMessage: () =>
          void presentToast({
            message: 'Maximum 15-minute limit reached. Audio saved.',
            duration: 4000,
            position: 'bottom',
            cssClass: 'limit-toast',
          }),
        scrollToActiveFragment: () => {
          requestAnimationFrame(() => void scrollToActive());
        },
      },
    );

  const scrollToActive = async (): Promise<void> => {
    if (!session) return;
    const index = session.state.currentIndex;
    const item = fragmentKeys.current[index];
    const area = content.current;
    if (!item || !area || index >= fragmentKeys.current.length) return;
    const scroller = await area.getScrollElement();
    const target = item.offsetTop + item.offsetHeight / 2 - scroller.clientHeight / 2;
    const max = scroller.scrollHeight - scroller.clientHeight;
    await area.scrollToPoint(0, Math.max(0, Math.min(max, target)), 400);
  };

  const state = useNotifierState(session);

  useEffect(() => {
    const opened = createSession();
    opened.open();
    // The session is the screen's connection to the devices, made for this mount; rendering follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession(opened);
    return () => void opened.close();
    // The session lives exactly as long as the screen; its arguments never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const controlRow = (session: MemorizeSession, state: MemorizeState) => {
    const { reader, recording } = session;
    if (!state.isCustomMode) {
      return (
        <>
          <TonalButton
            color={PRIMARY}
            icon={optionsOutline}
            label="Text Reader settings"
            onTap={() => setSheetOpen(true)}
          />
          <MainButton
            color={PRIMARY}
            icon={state.isPlaying ? stop : play}
            label={state.isPlaying ? 'Stop' : 'Play'}
            onTap={() => void reader.togglePlay()}
          />
        </>
      );
    }
    if (state.isRecording) {
      return (
        <>
          <RecordingTimerDisplay onMaxDurationReached={() => void recording.handleMaxRecordingTime()} />
          <MainButton
            color={RED}
            icon={stop}
            label="Stop recording"
            onTap={() => void recording.stopFromButton()}
          />
        </>
      );
    }
    if (state.hasCustomRecording) {
      return (
        <>
          <TonalButton
            color={RED}
            icon={trash}
            label="Delete recording"
            onTap={() => void recording.confirmDelete()}
          />
          <MainButton
            color={ORANGE}
            icon={state.isPlaying ? stop : play}
            label={state.isPlaying ? 'Stop' : 'Play recording'}
            onTap={() => void reader.togglePlay()}
          />
        </>
      );
    }
    return (
      <>
        <span className="memorize-hint">Tap mic to record</span>
        <MainButton color={ORANGE} icon={mic} label="Record" onTap={() => void recording.startFromButton()} />
      </>
    );
  };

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
            <TonalButton
              color={PRIMARY}
              icon={textDecrease}
              label="Smaller text"
              onTap={() => void session?.updateFontSize(-0.2)}
            />
            <TonalButton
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
      <IonContent ref={content}>
        <div className={`memorize-fragments${blind ? ' memorize-fragments--blind' : ''}`}>
          {fragments.map((text, i) => (
            <div
              key={i}
              ref={(element) => {
                fragmentKeys.current[i] = element;
              }}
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
        <div className="memorize-controls">{session && state && controlRow(session, state)}</div>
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
