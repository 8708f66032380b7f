import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { createFakeSqlite, loadSqliteEngine, type FakeSqlite } from '../platform/sqlite/fake';
import { mergeBackup, replaceWithBackup } from './applyBackup';
import { REFUSED, sha256Hex, type Manifest } from './backupFormat';
import { portSeams, STUDENT_DATABASE, type RestoreTargets } from './backupSeams';
import { checkBackup } from './checkBackup';
import { createBackup } from './createBackup';
import { migrate } from '../student/migrations';
import { SETTINGS } from '../ui/settings';

const STUDENT_SCHEMA = `
  CREATE TABLE note_blocks (id TEXT PRIMARY KEY NOT NULL, sub_paragraph_id TEXT NOT NULL,
    block_type TEXT NOT NULL, content TEXT, caption TEXT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
    sort_order INTEGER NOT NULL);
  CREATE TABLE favorites (rule_id TEXT PRIMARY KEY NOT NULL);
  PRAGMA user_version = 1;`;

type Block = readonly [id: string, note: string, type: string, content: string, updatedAt: string];

interface Device {
  readonly sqlite: FakeSqlite;
  readonly files: FakeFiles;
  readonly preferences: FakePreferences;
  readonly seams: RestoreTargets;
}

async function studentDatabase(blocks: readonly Block[], favorites: readonly string[]): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(STUDENT_SCHEMA);
  for (const [id, note, type, content, updatedAt] of blocks) {
    db.exec({
      sql: 'INSERT INTO note_blocks VALUES (?, ?, ?, ?, NULL, ?, ?, 0)',
      bind: [id, note, type, content, '2026-01-01T00:00:00.000000', updatedAt],
    });
  }
  for (const rule of favorites) db.exec({ sql: 'INSERT INTO favorites VALUES (?)', bind: [rule] });
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

async function device(
  content: {
    blocks?: readonly Block[];
    favorites?: readonly string[];
    files?: Record<string, string>;
    settings?: Record<string, string>;
  } = {},
): Promise<Device> {
  const sqlite = createFakeSqlite();
  if (content.blocks || content.favorites) {
    await sqlite.write('student.db', await studentDatabase(content.blocks ?? [], content.favorites ?? []));
  }
  const files = createFakeFiles(content.files);
  const preferences = createFakePreferences(content.settings);
  return { sqlite, files, preferences, seams: portSeams({ sqlite, files, preferences }) };
}

async function rows(d: Device, sql: string): Promise<unknown[]> {
  return (await d.sqlite.open('student.db')).all(sql);
}

const fileTexts = async (d: Device): Promise<Record<string, string>> =>
  Object.fromEntries(
    await Promise.all(
      [...d.files.stored].map(async ([path, blob]): Promise<[string, string]> => [path, await blob.text()]),
    ),
  );

const NOW = new Date(2026, 11, 20, 9, 30);

const original = () =>
  device({
    blocks: [
      ['b1', 'rule-5-a', 'text', 'Look out', '2026-02-01T10:00:00.000000'],
      ['b2', 'rule-5-a', 'image', '/documents/photo_100.jpg', '2026-02-01T10:00:00.000000'],
      ['b3', 'rule-7-a', 'audio', '/documents/memo_200.m4a', '2026-02-01T10:00:00.000000'],
    ],
    favorites: ['rule-5'],
    files: {
      '/documents/photo_100.jpg': 'JPEG bytes',
      '/documents/memo_200.m4a': 'memo bytes',
      '/documents/rule_5_(a)_custom.m4a': 'my reading',
      '/documents/notes.txt': 'not ours',
    },
    settings: { isDarkMode: 'true', ttsSpeedIndex: '2', has_seen_memorize_tutorial: 'true', other: 'x' },
  });

async function backupOf(d: Device): Promise<Uint8Array> {
  return (await createBackup(d.seams, { appVersion: '1.0.0', now: NOW })).bytes;
}

/** The backup unpacked, changed by `edit`, and packed again; the manifest's hashes are left as they were. */
function repacked(
  bytes: Uint8Array,
  edit: (entries: Zippable, manifest: { -readonly [K in keyof Manifest]: Manifest[K] }) => void,
) {
  const entries: Zippable = unzipSync(bytes);
  const manifest = JSON.parse(strFromU8(entries['manifest.json'] as Uint8Array)) as Manifest;
  edit(entries, manifest);
  entries['manifest.json'] = strToU8(JSON.stringify(manifest));
  return zipSync(entries);
}

describe('backup and restore', () => {
  let backup: Uint8Array;
  beforeEach(async () => {
    backup = await backupOf(await original());
  });

  it('packs the database, the app-made media and the settings with a manifest of sizes and hashes', async () => {
    const { name } = await createBackup((await original()).seams, { appVersion: '1.0.0', now: NOW });
    expect(name).toBe('quaylore-backup-2026-12-20.zip');
    const entries = unzipSync(backup);
    expect(Object.keys(entries).sort()).toEqual([
      'manifest.json',
      'memo_200.m4a',
      'photo_100.jpg',
      'rule_5_(a)_custom.m4a',
      'settings.json',
      'student.db',
    ]);
    const manifest = JSON.parse(strFromU8(entries['manifest.json'])) as Manifest;
    expect(manifest).toMatchObject({
      format: 'quaylore-backup',
      formatVersion: 1,
      appVersion: '1.0.0',
      studentSchemaVersion: 1,
      createdAt: NOW.toISOString(),
    });
    expect(manifest.files.find((file) => file.name === 'memo_200.m4a')).toEqual({
      name: 'memo_200.m4a',
      size: 10,
      sha256: await sha256Hex(strToU8('memo bytes')),
    });
    expect(JSON.parse(strFromU8(entries['settings.json']))).toEqual({
      isDarkMode: 'true',
      ttsSpeedIndex: '2',
      has_seen_memorize_tutorial: 'true',
    });
  });

  it('restores everything onto a fresh device with Replace', async () => {
    const fresh = await device();
    await replaceWithBackup(await checkBackup(backup, fresh.seams), fresh.seams);

    expect(await rows(fresh, 'SELECT id, content FROM note_blocks ORDER BY id')).toEqual([
      { id: 'b1', content: 'Look out' },
      { id: 'b2', content: '/documents/photo_100.jpg' },
      { id: 'b3', content: '/documents/memo_200.m4a' },
    ]);
    expect(await rows(fresh, 'SELECT rule_id FROM favorites')).toEqual([{ rule_id: 'rule-5' }]);
    expect(await fileTexts(fresh)).toEqual({
      '/documents/photo_100.jpg': 'JPEG bytes',
      '/documents/memo_200.m4a': 'memo bytes',
      '/documents/rule_5_(a)_custom.m4a': 'my reading',
    });
    expect(Object.fromEntries(fresh.preferences.values)).toEqual({
      isDarkMode: 'true',
      ttsSpeedIndex: '2',
      has_seen_memorize_tutorial: 'true',
    });
  });

  it("Replace takes the place of the device's own notes and media", async () => {
    const used = await device({
      blocks: [['old', 'rule-1-a', 'audio', '/documents/memo_9.m4a', '2026-03-01T00:00:00.000000']],
      favorites: ['rule-1'],
      files: { '/documents/memo_9.m4a': 'older memo', '/documents/photo_100.jpg': 'another picture' },
    });
    await replaceWithBackup(await checkBackup(backup, used.seams), used.seams);

    expect(await rows(used, 'SELECT id FROM note_blocks ORDER BY id')).toEqual([
      { id: 'b1' },
      { id: 'b2' },
      { id: 'b3' },
    ]);
    expect(await rows(used, 'SELECT rule_id FROM favorites')).toEqual([{ rule_id: 'rule-5' }]);
    expect(Object.keys(await fileTexts(used)).sort()).toEqual([
      '/documents/memo_200.m4a',
      '/documents/photo_100.jpg',
      '/documents/rule_5_(a)_custom.m4a',
    ]);
    expect((await fileTexts(used))['/documents/photo_100.jpg']).toBe('JPEG bytes');
  });

  it('undoes the files it wrote when the database cannot be replaced', async () => {
    const used = await device({
      blocks: [['mine', 'rule-1-a', 'text', 'keep me', '2026-03-01T00:00:00.000000']],
    });
    const checked = await checkBackup(backup, used.seams);
    used.sqlite.failNextWrite(new Error('disk full'));
    await expect(replaceWithBackup(checked, used.seams)).rejects.toThrow('disk full');
    expect(used.files.stored.size).toBe(0);
    expect(await rows(used, 'SELECT id FROM note_blocks')).toEqual([{ id: 'mine' }]);
  });
});

describe('the settings a backup carries', () => {
  const restore = { Replace: replaceWithBackup, Merge: mergeBackup };

  it('restores the exam timings and the front cards of the Today queue', async () => {
    const changed = {
      exam_quote_seconds: '90',
      exam_other_seconds: '45',
      study_front_cards: '[{"key":"rule-5-a#0","since":"2026-12-19T08:00:00.000Z"}]',
    };
    const fresh = await device({ favorites: [] });
    const backup = await backupOf(await device({ favorites: [], settings: changed }));
    await replaceWithBackup(await checkBackup(backup, fresh.seams), fresh.seams);
    expect(Object.fromEntries(fresh.preferences.values)).toEqual(changed);
  });

  // A value of its kind for every setting marked as carried, each different, so a dropped or swapped key shows.
  const carried = Object.values(SETTINGS).filter((setting) => setting.carried);
  const stored = Object.fromEntries(
    carried.map(({ key, kind }, i) => {
      const text = { bool: String(i % 2 === 0), int: String(10 + i), double: `${i}.5`, text: `text ${i}` };
      return [key, text[kind]];
    }),
  );

  it.each(Object.keys(restore) as (keyof typeof restore)[])(
    'carries every setting so marked through %s onto a fresh device',
    async (how) => {
      const fresh = await device({ favorites: [] });
      const backup = await backupOf(await device({ favorites: [], settings: stored }));
      await restore[how](await checkBackup(backup, fresh.seams), fresh.seams);
      expect(Object.fromEntries(fresh.preferences.values)).toEqual(stored);
    },
  );
});

describe('a file that is refused changes nothing', () => {
  let backup: Uint8Array;
  beforeEach(async () => {
    backup = await backupOf(await original());
  });

  const cases: [string, () => Promise<Uint8Array> | Uint8Array, string][] = [
    ['a text file', () => strToU8('hello'), REFUSED.notBackup],
    ['a truncated backup', () => backup.subarray(0, Math.floor(backup.byteLength / 2)), REFUSED.damaged],
    ['a zip of something else', () => zipSync({ 'word/document.xml': strToU8('<w/>') }), REFUSED.notBackup],
    [
      'a changed byte',
      () => repacked(backup, (entries) => void ((entries['memo_200.m4a'] as Uint8Array)[0] ^= 1)),
      REFUSED.damaged,
    ],
    ['a missing file', () => repacked(backup, (entries) => delete entries['photo_100.jpg']), REFUSED.damaged],
    [
      'a newer student schema',
      () =>
        repacked(
          backup,
          (_, manifest) => (manifest.studentSchemaVersion = STUDENT_DATABASE.schemaVersion + 1),
        ),
      REFUSED.newer,
    ],
    ['a newer format', () => repacked(backup, (_, manifest) => (manifest.formatVersion = 2)), REFUSED.newer],
    [
      'a path outside the documents folder',
      () =>
        repacked(backup, (entries, manifest) => {
          entries['../memo_1.m4a'] = strToU8('x');
          manifest.files = [...manifest.files, { name: '../memo_1.m4a', size: 1, sha256: '0'.repeat(64) }];
        }),
      REFUSED.foreignName('../memo_1.m4a'),
    ],
    [
      'a database damaged inside, listed with its own hash',
      async () => {
        const database = unzipSync(backup)['student.db'].slice();
        // The first table's page (page 2): its header garbled, the file's own header intact, so it still opens.
        const pageSize = new DataView(database.buffer).getUint16(16);
        database.fill(0xff, pageSize, pageSize + 12);
        const sha256 = await sha256Hex(database);
        return repacked(backup, (entries, manifest) => {
          entries['student.db'] = database;
          manifest.files = manifest.files.map((file) =>
            file.name === 'student.db' ? { ...file, sha256 } : file,
          );
        });
      },
      REFUSED.damaged,
    ],
  ];

  it.each(cases)('%s', async (_, make, message) => {
    const used = await device({
      blocks: [['mine', 'rule-1-a', 'text', 'keep me', '2026-03-01T00:00:00.000000']],
      files: { '/documents/memo_9.m4a': 'my memo' },
    });
    await expect(checkBackup(await make(), used.seams)).rejects.toThrow(message);
    expect(used.sqlite.writes).toBe(1);
    expect(await rows(used, 'SELECT id FROM note_blocks')).toEqual([{ id: 'mine' }]);
    expect(await fileTexts(used)).toEqual({ '/documents/memo_9.m4a': 'my memo' });
    expect(used.preferences.values.size).toBe(0);
  });
});

describe('merge', () => {
  it('adds what the device lacks, keeps the later block, and renames a clashing file', async () => {
    const other = await device({
      blocks: [
        ['shared', 'rule-5-a', 'text', 'newer in the backup', '2026-05-01T00:00:00.000000'],
        ['kept', 'rule-5-a', 'text', 'older in the backup', '2026-01-01T00:00:00.000000'],
        ['pic', 'rule-6-a', 'image', '/documents/photo_100.jpg', '2026-01-01T00:00:00.000000'],
        ['memo', 'rule-6-a', 'audio', '/documents/memo_200.m4a', '2026-01-01T00:00:00.000000'],
      ],
      favorites: ['rule-5', 'rule-6'],
      files: { '/documents/photo_100.jpg': 'backup picture', '/documents/memo_200.m4a': 'same memo' },
      settings: { isDarkMode: 'true', ttsSpeedIndex: '3' },
    });
    const here = await device({
      blocks: [
        ['shared', 'rule-5-a', 'text', 'older here', '2026-02-01T00:00:00.000000'],
        ['kept', 'rule-5-a', 'text', 'newer here', '2026-03-01T00:00:00.000000'],
      ],
      favorites: ['rule-1', 'rule-5'],
      files: {
        '/documents/photo_100.jpg': 'my picture',
        '/documents/photo_101.jpg': 'my second picture',
        '/documents/memo_200.m4a': 'same memo',
      },
      settings: { isDarkMode: 'false' },
    });

    const result = await mergeBackup(await checkBackup(await backupOf(other), here.seams), here.seams);

    expect(result).toEqual({ addedBlocks: 3, addedFavorites: 1, addedFiles: 1, addedRecords: 0 });
    expect(await rows(here, 'SELECT id, content FROM note_blocks ORDER BY id')).toEqual([
      { id: 'kept', content: 'newer here' },
      { id: 'memo', content: '/documents/memo_200.m4a' },
      { id: 'pic', content: '/documents/photo_102.jpg' },
      { id: 'shared', content: 'newer in the backup' },
    ]);
    expect(await rows(here, 'SELECT rule_id FROM favorites ORDER BY rule_id')).toEqual([
      { rule_id: 'rule-1' },
      { rule_id: 'rule-5' },
      { rule_id: 'rule-6' },
    ]);
    expect(await fileTexts(here)).toEqual({
      '/documents/photo_100.jpg': 'my picture',
      '/documents/photo_101.jpg': 'my second picture',
      '/documents/photo_102.jpg': 'backup picture',
      '/documents/memo_200.m4a': 'same memo',
    });
    expect(Object.fromEntries(here.preferences.values)).toEqual({ isDarkMode: 'false', ttsSpeedIndex: '3' });
  });

  it('keeps the study records of both devices, each once, also from a backup made before they existed', async () => {
    const review = (id: string, card: string) =>
      `INSERT INTO study_reviews VALUES ('${id}', '${card}', '${card}', 'good', '2026-03-01T10:00:00.000Z', NULL)`;
    const withReviews = async (d: Device, ids: readonly string[]) => {
      const db = await d.sqlite.open('student.db');
      await migrate(db);
      for (const id of ids) await db.run(review(id, `card-${id}`));
    };
    const other = await device({ favorites: [] });
    await withReviews(other, ['shared', 'theirs']);
    const here = await device({ favorites: [] });
    await withReviews(here, ['shared', 'mine']);

    await mergeBackup(await checkBackup(await backupOf(other), here.seams), here.seams);
    expect(await rows(here, 'SELECT id FROM study_reviews ORDER BY id')).toEqual([
      { id: 'mine' },
      { id: 'shared' },
      { id: 'theirs' },
    ]);

    const older = await device({ favorites: ['rule-2'] });
    await mergeBackup(await checkBackup(await backupOf(older), here.seams), here.seams);
    expect(await rows(here, 'SELECT COUNT(*) AS n FROM study_reviews')).toEqual([{ n: 3 }]);
  });
});

describe('recall attempts', () => {
  type Attempt = readonly [id: string, group: string, score: number];

  /** A device whose student database has the current schema and these attempts. */
  async function deviceWithAttempts(attempts: readonly Attempt[]): Promise<Device> {
    const d = await device();
    const db = await d.sqlite.open('student.db');
    await migrate(db);
    for (const [id, group, score] of attempts) {
      await db.run('INSERT INTO recall_attempts VALUES (?, ?, ?, ?, ?)', [
        id,
        group,
        '2026-12-20T09:00:00.000Z',
        score,
        '[[0,"a"]]',
      ]);
    }
    return d;
  }

  const attemptsOn = (d: Device) =>
    rows(d, 'SELECT id, group_id, score, missed FROM recall_attempts ORDER BY id');

  it('are carried by Replace and added by Merge without doubling', async () => {
    const mine = await backupOf(
      await deviceWithAttempts([
        ['a1', 'rule-19-d', 64],
        ['a2', 'rule-19-d', 91],
      ]),
    );

    const fresh = await deviceWithAttempts([['old', 'rule-5-a', 10]]);
    await replaceWithBackup(await checkBackup(mine, fresh.seams), fresh.seams);
    expect(await attemptsOn(fresh)).toEqual([
      { id: 'a1', group_id: 'rule-19-d', score: 64, missed: '[[0,"a"]]' },
      { id: 'a2', group_id: 'rule-19-d', score: 91, missed: '[[0,"a"]]' },
    ]);

    const other = await deviceWithAttempts([
      ['a2', 'rule-19-d', 91],
      ['b1', 'rule-9-b', 70],
    ]);
    const result = await mergeBackup(await checkBackup(mine, other.seams), other.seams);
    expect(result.addedRecords).toBe(1);
    expect((await attemptsOn(other)).map((row) => (row as { id: string }).id)).toEqual(['a1', 'a2', 'b1']);
  });
});

describe('merge of the lights and signals quiz', () => {
  const answer = (id: string, correct: number) =>
    `INSERT INTO lights_quiz_answers VALUES ('${id}', 'r', '2026-12-20T09:00:00.000Z', 'sound-to-meaning', 'port', NULL, NULL, 'port', ${correct})`;
  async function withAnswers(ids: readonly [string, number][]): Promise<Device> {
    const d = await device({ favorites: [] });
    const db = await d.sqlite.open('student.db');
    await migrate(db);
    for (const [id, correct] of ids) await db.run(answer(id, correct));
    return d;
  }

  it('adds the answers the device lacks and keeps its own', async () => {
    const other = await withAnswers([
      ['r-0', 0],
      ['r-1', 1],
    ]);
    const here = await withAnswers([['r-0', 1]]);
    await mergeBackup(await checkBackup(await backupOf(other), here.seams), here.seams);
    expect(await rows(here, 'SELECT id, correct FROM lights_quiz_answers ORDER BY id')).toEqual([
      { id: 'r-0', correct: 1 },
      { id: 'r-1', correct: 1 },
    ]);
  });

  it('merges a backup made before the quiz existed', async () => {
    const here = await withAnswers([['r-0', 1]]);
    await mergeBackup(await checkBackup(await backupOf(await original()), here.seams), here.seams);
    expect(await rows(here, 'SELECT id FROM lights_quiz_answers')).toEqual([{ id: 'r-0' }]);
  });
});
