// The settings screen: dark mode, the text reader's speed and voice, and the way to the about screen.
// It keeps no settings of its own: it shows and changes the theme mode and the speech settings.

import { IonIcon, IonRippleEffect, IonSpinner, useIonRouter } from '@ionic/react';
import { IonToggle } from '../ui/laterIonic';
import { chevronForward, informationCircle, moon, speedometer, volumeHigh } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../state/atoms';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { themeAtom } from '../ui/theme/themeState';
import { SpeedRange } from '../speech/SpeedRange';
import { ttsSettingsAtom, type TtsSettingsState } from '../speech/ttsSettings';
import { useDarkShown } from '../ui/theme/useDarkShown';
import { VoiceSelectionSheet } from './VoiceSelectionSheet';
import { voiceAvatarSubtitle } from './voiceNames';
import './SettingsScreen.css';

const DEEP_PURPLE = '#673ab7';
const TEAL = '#009688';
const INDIGO = '#3f51b5';
const HEADER_COLOR = 'var(--app-on-surface-variant, var(--app-on-surface))';

function buildGroupHeader(title: string, color: string): ReactNode {
  return (
    <h2 className="settings-group__header" style={{ color }}>
      {title.toUpperCase()}
    </h2>
  );
}

interface SettingsTile {
  readonly icon: string;
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
}

function buildSettingsTile({ icon, iconColor, title, subtitle, trailing, onTap }: SettingsTile): ReactNode {
  const contents = (
    <>
      <span className="settings-tile__icon" style={{ background: iconColor }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="settings-tile__texts">
        <span className="settings-tile__title">{title}</span>
        <span className="settings-tile__subtitle">{subtitle}</span>
      </span>
      {trailing}
    </>
  );
  // Only rows with an action are buttons, so the others neither ripple nor take focus.
  return onTap ? (
    <button type="button" className="settings-tile ion-activatable" onClick={onTap}>
      {contents}
      <IonRippleEffect />
    </button>
  ) : (
    <div className="settings-tile">{contents}</div>
  );
}

const forwardArrow = <IonIcon className="settings-tile__arrow" icon={chevronForward} aria-hidden="true" />;

export default function SettingsScreen() {
  const [themeMode, themeNotifier] = useNotifier(themeAtom);
  const [settings, ttsNotifier] = useNotifier(ttsSettingsAtom);
  const router = useIonRouter();
  const isDark = useDarkShown(themeMode);
  // The sheet shows the settings as they were when it opened.
  const [sheetSettings, setSheetSettings] = useState<TtsSettingsState | null>(null);

  const showVoiceSelectionSheet = (current: TtsSettingsState) => setSheetSettings(current);
  const voicesLoaded = settings.availableVoices.length > 0;

  return (
    <ScreenPage title="Settings" className={`settings-screen${isDark ? ' settings-screen--dark' : ''}`}>
      <div className="settings-screen__body">
        <section className="settings-group">
          {buildGroupHeader('App Preferences', HEADER_COLOR)}
          <div className="settings-card">
            {buildSettingsTile({
              icon: moon,
              iconColor: DEEP_PURPLE,
              title: 'Dark Mode',
              subtitle: 'Toggle application theme',
              trailing: (
                <IonToggle
                  aria-label="Dark Mode"
                  checked={isDark}
                  onIonChange={(event) => void themeNotifier.setDarkMode(event.detail.checked)}
                />
              ),
            })}
          </div>
        </section>

        <section className="settings-group">
          {buildGroupHeader('Text Reader', HEADER_COLOR)}
          <div className="settings-card">
            {buildSettingsTile({
              icon: speedometer,
              iconColor: TEAL,
              title: 'Reading Speed',
              subtitle: ttsNotifier.currentSpeedLabel,
              trailing: (
                <SpeedRange
                  className="settings-tile__slider"
                  speedIndex={settings.speedIndex}
                  onDrag={(index) => ttsNotifier.updateSpeedMemory(index)}
                  onRelease={(index) => void ttsNotifier.saveSpeedDisk(index)}
                />
              ),
            })}
            <div className="settings-card__divider" />
            {buildSettingsTile({
              icon: volumeHigh,
              iconColor: TEAL,
              title: 'Voice Avatar',
              subtitle: voiceAvatarSubtitle(settings.selectedVoice, settings.availableVoices),
              trailing: voicesLoaded ? (
                forwardArrow
              ) : (
                <IonSpinner className="settings-tile__loading" name="circular" aria-label="Loading voices" />
              ),
              onTap: voicesLoaded ? () => showVoiceSelectionSheet(settings) : undefined,
            })}
          </div>
        </section>

        <section className="settings-group">
          {buildGroupHeader('Information', HEADER_COLOR)}
          <div className="settings-card">
            {buildSettingsTile({
              icon: informationCircle,
              iconColor: INDIGO,
              title: 'About Us',
              subtitle: 'Learn more about Quaylore',
              trailing: forwardArrow,
              onTap: () => router.push(routes.about),
            })}
          </div>
        </section>
      </div>

      <VoiceSelectionSheet
        settings={sheetSettings}
        notifier={ttsNotifier}
        onClosed={() => setSheetSettings(null)}
      />
    </ScreenPage>
  );
}
