// The one place that picks each device capability's implementation; the rest of the app imports only this file.
// The WebView serves these capabilities itself, so Android uses the web implementations; native ones join here.

import { webAssets } from './assets/web';
import { webLifecycle } from './lifecycle/web';
import { webLog } from './log/web';
import { webPreferences } from './preferences/web';
import { webSqlite } from './sqlite/web';

export type { AssetsPort } from './assets/types';
export type { LifecycleEvent, LifecyclePort } from './lifecycle/types';
export type { LogPort } from './log/types';
export type { PreferencesPort } from './preferences/types';
export type { SqliteConnection, SqlitePort, SqlRow, SqlStatement, SqlValue } from './sqlite/types';
export { DatabaseInUseError } from './sqlite/types';

export const sqlite = webSqlite;
export const assets = webAssets;
export const preferences = webPreferences;
export const log = webLog;
export const lifecycle = webLifecycle;
