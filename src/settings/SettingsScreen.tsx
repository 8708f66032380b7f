// The settings screen: dark mode, the text reader's speed and voice, the study plan's settings, the space the app takes on the device,
// backup and restore, saving the damaged notes files a repair kept, media no note points to, and the way to
// the about screen. It keeps no settings of its own: it shows and changes the theme mode and the speech
// settings.

import { Switch } from '../ui/kit/Switch';
import { useScreenRouter } from '../ui/stack/useScreenRouter';
import {
  archive,
  chevronForward,
  download,
  informationCircle,
  moon,
  refreshCircle,
  server,
  speedometer,
  volumeHigh,
} from 'ionicons/icons';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useBackupRestore } from '../backup/useBackupRestore';
import { storage } from '../platform';
import { useNotifier } from '../state/atoms';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { themeAtom } from '../ui/theme/themeState';
import { SpeedRange } from '../speech/SpeedRange';
import { ttsSettingsAtom, type TtsSettingsState } from '../speech/ttsSettings';
import { useDarkShown } from '../ui/theme/useDarkShown';
import { SettingsRow, type SettingsRowProps } from './SettingsRow';
import { keptOnText } from './damagedCopies';
import { StudyPlanSettings } from './StudyPlanSettings';
import { UnattachedMediaSection } from './UnattachedMediaSection';
import { useDamagedCopies } from './useDamagedCopies';
import { VoiceSelectionSheet } from './VoiceSelectionSheet';
import { storageUsedText } from './storageUsed';
import { voiceAvatarSubtitle } from './voiceNames';
import { Spinner } from '../ui/kit/Spinner';
import { SvgIcon } from '../ui/SvgIcon';
import './SettingsScreen.css';

/**
 * Gathers state from several hooks and lays it out as groups of rows, nearly all drawn by
 * `SettingsTile` over `SettingsRow`. Theme and speech changes go to their notifiers, and the new
 * values come back through `useNotifier`, so the rows show the shared state and not a copy. What
 * the screen does keep is the measured storage text and the snapshot that opens the voice sheet.
 * The study plan and unattached media groups run on their own state and take only the heading
 * colour from here. A row that cannot act at the moment gets no `onTap` and so stops being a
 * button.
 */
const DEEP_PURPLE = '#673ab7';
const TEAL = '#009688';
const INDIGO = '#3f51b5';
const BLUE_GREY = '#607d8b';
const BROWN = '#795548';
/**
 * CSS takes the second variable when the theme does not define the first. The same value is passed
 * as `header` to the two groups that draw their own headings, so all headings match.
 */
const HEADER_COLOR = 'var(--app-on-surface-variant, var(--app-on-surface))';

/** A titled group of rows on one card. */
function SettingsGroup({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Capitals are made here in the text itself, so callers pass an ordinary title: "Your Data" is
  // shown as "YOUR DATA".
  return (
    <section className="settings-group">
      <h2 className="settings-group__header" style={{ color: HEADER_COLOR }}>
        {title.toUpperCase()}
      </h2>
      <div className="settings-card">{children}</div>
    </section>
  );
}

/**
 * `block` and `leading` are left out because `SettingsTile` sets both itself; a caller gives an
 * icon and its background colour instead.
 */
type SettingsTileProps = Omit<SettingsRowProps, 'block' | 'leading'> & {
  readonly icon: string;
  readonly iconColor: string;
};

function SettingsTile({ icon, iconColor, ...row }: SettingsTileProps) {
  const leading = (
    <span className="settings-tile__icon" style={{ background: iconColor }}>
      <SvgIcon icon={icon} />
    </span>
  );
  // The spread comes last, so anything in `row` would override the props before it; the props type
  // keeps `block` and `leading` out of it.
  return <SettingsRow block="settings-tile" leading={leading} {...row} />;
}

/** The line on the space used, measured once each time the screen opens. */
function useStorageUsed(): string {
  // Stands in the row until the measurement arrives, so the screen can be drawn without waiting
  // for it.
  const [text, setText] = useState('Measuring…');
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, and a measurement that
    // ends after the screen is gone is then dropped.
    let shown = true;
    // No rejection handler is given, because `storageUsedText` settles both measurements and turns
    // a failed one into a shorter line or `STORAGE_UNKNOWN`. With 12,300,000 bytes in all and
    // 4,500,000 of media the row reads "12.3 MB in all, 4.5 MB of it photos and recordings".
    void storageUsedText(storage).then((measured) => {
      if (shown) setText(measured);
    });
    return () => {
      shown = false;
    };
  }, []);
  return text;
}

/**
 * One element shared by all the rows that lead on or start something; a row shows it only while it
 * can be tapped.
 */
const forwardArrow = <SvgIcon className="settings-tile__arrow" icon={chevronForward} />;

export default function SettingsScreen() {
  const [themeMode, themeNotifier] = useNotifier(themeAtom);
  // Dragging the speed slider calls `updateSpeedMemory` at each step and only the release calls
  // `saveSpeedDisk`, so keep the two handlers apart. The row's subtitle is read from the notifier,
  // not from `settings`, and is refreshed when this component renders.
  const [settings, ttsNotifier] = useNotifier(ttsSettingsAtom);
  const router = useScreenRouter();
  const storageUsed = useStorageUsed();
  // The switch shows this value rather than the stored mode, and a tap on the row's icon or text
  // asks for its opposite. `SettingsRow` ignores taps that come from inside the switch, so one tap
  // does not send both requests.
  const isDark = useDarkShown(themeMode);
  // The sheet shows the settings as they were when it opened.
  const [sheetSettings, setSheetSettings] = useState<TtsSettingsState | null>(null);

  // A value other than null is what opens the sheet, and `onClosed` must set it back to null:
  // otherwise `isOpen` would stay true and a later tap could not open the sheet again. Voices that
  // arrive meanwhile do not alter the open list.
  const showVoiceSelectionSheet = (current: TtsSettingsState) => setSheetSettings(current);
  // With no voices yet the row shows a spinner in place of the arrow and gets no `onTap`, so the
  // sheet cannot be opened on an empty list.
  const voicesLoaded = settings.availableVoices.length > 0;
  // `busy` is both flag and text: while set, it replaces the Back Up subtitle and takes `onTap`
  // from both Back Up and Restore, so neither job can be started from here during the other.
  // `chooser` must stay in the tree, as the hook hands it over to be rendered.
  const backup = useBackupRestore();
  // Each copy gets its own row, keyed by its path; with no copies, neither a row nor a divider is
  // added.
  const damaged = useDamagedCopies();
  // Built on each render but placed in the Back Up row only while `busy` is set; 'Working' merely
  // fills the label when there is no text.
  const working = <Spinner className="settings-tile__loading" label={backup.busy ?? 'Working'} />;

  return (
    <ScreenPage title="Settings" className={`settings-screen${isDark ? ' settings-screen--dark' : ''}`}>
      <div className="settings-screen__body">
        <SettingsGroup title="App Preferences">
          <SettingsTile
            icon={moon}
            iconColor={DEEP_PURPLE}
            title="Dark Mode"
            subtitle="Toggle application theme"
            onLabelTap={() => void themeNotifier.setDarkMode(!isDark)}
            trailing={
              <Switch
                label="Dark Mode"
                checked={isDark}
                onChange={(checked) => void themeNotifier.setDarkMode(checked)}
              />
            }
          />
        </SettingsGroup>

        <SettingsGroup title="Text Reader">
          <SettingsTile
            icon={speedometer}
            iconColor={TEAL}
            title="Reading Speed"
            subtitle={ttsNotifier.currentSpeedLabel}
            trailing={
              <SpeedRange
                className="settings-tile__slider"
                speedIndex={settings.speedIndex}
                onDrag={(index) => ttsNotifier.updateSpeedMemory(index)}
                onRelease={(index) => void ttsNotifier.saveSpeedDisk(index)}
              />
            }
          />
          <div className="settings-card__divider" />
          <SettingsTile
            icon={volumeHigh}
            iconColor={TEAL}
            title="Voice Avatar"
            subtitle={voiceAvatarSubtitle(settings.selectedVoice, settings.availableVoices)}
            trailing={
              voicesLoaded ? (
                forwardArrow
              ) : (
                <Spinner className="settings-tile__loading" label="Loading voices" />
              )
            }
            onTap={voicesLoaded ? () => showVoiceSelectionSheet(settings) : undefined}
          />
        </SettingsGroup>

        <StudyPlanSettings header={HEADER_COLOR} />

        <SettingsGroup title="Your Data">
          <SettingsTile icon={server} iconColor={BLUE_GREY} title="Storage Used" subtitle={storageUsed} />
          <div className="settings-card__divider" />
          <SettingsTile
            icon={archive}
            iconColor={BROWN}
            title="Back Up"
            subtitle={backup.busy ?? 'Save notes, favourites, recordings and settings to a file'}
            trailing={backup.busy ? working : forwardArrow}
            onTap={backup.busy ? undefined : backup.backUp}
          />
          <div className="settings-card__divider" />
          <SettingsTile
            icon={refreshCircle}
            iconColor={BROWN}
            title="Restore"
            subtitle="Bring back your data from a backup file"
            trailing={backup.busy ? undefined : forwardArrow}
            onTap={backup.busy ? undefined : backup.restore}
          />
          {damaged.copies.map((copy) => (
            <Fragment key={copy.path}>
              <div className="settings-card__divider" />
              <SettingsTile
                icon={download}
                iconColor={BROWN}
                title="Damaged notes file"
                subtitle={keptOnText(copy)}
                trailing={forwardArrow}
                onTap={() => damaged.save(copy)}
              />
            </Fragment>
          ))}
          {backup.chooser}
        </SettingsGroup>

        <UnattachedMediaSection header={HEADER_COLOR} />

        <SettingsGroup title="Information">
          <SettingsTile
            icon={informationCircle}
            iconColor={INDIGO}
            title="About Us"
            subtitle="Learn more about Quaylore"
            trailing={forwardArrow}
            onTap={() => router.push(routes.about)}
          />
        </SettingsGroup>
      </div>

      <VoiceSelectionSheet
        settings={sheetSettings}
        notifier={ttsNotifier}
        onClosed={() => setSheetSettings(null)}
      />
    </ScreenPage>
  );
}
