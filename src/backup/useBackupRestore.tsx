// The settings screen's backup and restore: making the file and handing it over, picking a file, checking
// it, asking Replace or Merge, restoring, and reloading the app on the restored data.

import { useMemo, useRef, useState, type ReactNode } from 'react';
import { share } from '../platform';
import { appConfig } from '../ui/appConfig';
import { presentAlert } from '../ui/kit/overlays';
import { appSeams } from './appSeams';
import { mergeBackup, replaceWithBackup } from './applyBackup';
import { BackupRefusedError } from './backupFormat';
import { checkBackup, discardBackup, type CheckedBackup } from './checkBackup';
import { backupFileName, createBackup } from './createBackup';

export interface BackupRestore {
  readonly backUp: () => void;
  readonly restore: () => void;
  /** What is under way, for the row's subtitle; undefined when idle. */
  readonly busy: string | undefined;
  /** The hidden file chooser; render it once on the screen. */
  readonly chooser: ReactNode;
}

/**
 * Dismissing the question without picking Merge or Replace counts as 'cancel', so the caller
 * always has one of three answers to act on.
 */
type Choice = 'replace' | 'merge' | 'cancel';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is shown as its string
 * form.
 */
const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The result starts with a space because it is set straight after "The backup" in the question. A
 * createdAt that does not parse gives a NaN time and an empty string, so the sentence still reads
 * "The backup checks out".
 */
const backupDate = (backup: CheckedBackup): string => {
  const made = new Date(backup.manifest.createdAt);
  return Number.isNaN(made.getTime()) ? '' : ` made on ${made.toLocaleDateString()}`;
};

export function useBackupRestore(): BackupRestore {
  const [busy, setBusy] = useState<string>();
  const input = useRef<HTMLInputElement>(null);
  const seams = useMemo(() => appSeams(), []);

  const tell = (header: string, message: string): Promise<unknown> =>
    presentAlert({ header, message, buttons: ['OK'] });

  const ask = (backup: CheckedBackup): Promise<Choice> =>
    presentAlert({
      header: 'Restore this backup?',
      message:
        `The backup${backupDate(backup)} checks out. Replace makes it your data: the notes, favourites, ` +
        'recordings and settings on this device are replaced by it. Merge adds what this device lacks and ' +
        'keeps the rest.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Merge', role: 'merge' },
        { text: 'Replace', role: 'replace' },
      ],
    }).then((role) => (role === 'replace' || role === 'merge' ? role : 'cancel'));

  const backUp = async (): Promise<void> => {
    setBusy('Packing your notes…');
    try {
      const now = new Date();
      const name = backupFileName(now);
      // Written straight into the file that is handed over, piece by piece.
      const file = await share.createFile(name, 'application/zip');
      try {
        await createBackup(
          seams,
          {
            appVersion: appConfig.version,
            now,
            onProgress: ({ done, total }) => setBusy(`Packing ${done} of ${total} files…`),
          },
          file,
        );
      } catch (error) {
        await file.discard();
        throw error;
      }
      await file.hand();
      setBusy(undefined);
      await tell('Backup saved', `Your notes, favourites, recordings and settings are in ${name}.`);
    } catch (error) {
      setBusy(undefined);
      await tell('Backup failed', `No backup was made: ${reasonOf(error)}`);
    }
  };

  const restoreFrom = async (file: File): Promise<void> => {
    setBusy('Checking the backup…');
    let backup: CheckedBackup;
    try {
      backup = await checkBackup(file, seams);
    } catch (error) {
      setBusy(undefined);
      const message =
        error instanceof BackupRefusedError
          ? error.message
          : `The file could not be read: ${reasonOf(error)}`;
      await tell('Backup refused', message);
      return;
    }
    setBusy(undefined);
    const choice = await ask(backup);
    if (choice === 'cancel') {
      await discardBackup(backup, seams);
      return;
    }
    setBusy('Restoring…');
    try {
      if (choice === 'replace') await replaceWithBackup(backup, seams);
      else await mergeBackup(backup, seams);
    } catch (error) {
      setBusy(undefined);
      await tell('Restore failed', reasonOf(error));
      return;
    }
    setBusy(undefined);
    await tell('Backup restored', 'Quaylore now reloads with the restored notes.');
    // Every screen's state was read from the old data: starting afresh reads it all again.
    window.location.reload();
  };

  const chooser = (
    <input
      ref={input}
      type="file"
      accept=".zip,application/zip"
      hidden
      data-testid="backup-file-input"
      onChange={(event) => {
        const file = event.currentTarget.files?.[0];
        // The same file can be picked again after a refusal.
        event.currentTarget.value = '';
        if (file) void restoreFrom(file);
      }}
    />
  );

  return {
    backUp: () => void backUp(),
    restore: () => input.current?.click(),
    busy,
    chooser,
  };
}
