// The settings screen. Its groups and tiles arrive with the settings work.

import { ScreenPage } from '../app/ScreenPage';

export default function SettingsScreen() {
  return <ScreenPage title="Settings" />;
}
