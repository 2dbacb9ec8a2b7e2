/*
 * Runs the backup writer from key derivation to the last shard over ports held in memory. A
 * fixture describes what is unusual about a run, such as a missing identity, an odd salt, a
 * failing speed test or a refused shard, and the setup turns it into fake stores, files and an
 * upload service. The fakes record statuses, forms and log lines, which the tests then compare.
 * Time is a counter moved by the wait port, so retry delays are measured without real waiting.
 */
import { cutShards } from './backupFormat';
import {
  BACKUP_PROCESS_STATUS,
  backupPassword,
  createBackupWriter,
  type BackupWriterPorts,
  type ShardAnswer,
} from './generateBackup';

/**
 * The double space in the name and the slashes in the date are there to be stripped by the
 * password step.
 */
const USER = {
  'Full Name': 'Ana  Maria Soto',
  Gender: 'Female',
  'ID Number': '1990123456789',
  'Date of Birth': '12/05/1990',
  isMarravian: true,
};

/**
 * Attempts are counted from 1 for each shard separately. An Error that is returned here is thrown
 * by the fake upload, which stands for a call that failed and not for a refusal.
 */
type Answerer = (shardNo: number, attempt: number) => ShardAnswer | Error;

/**
 * A field left out means the normal case: a loaded identity, no stored salt, a zip of 1,200,000
 * bytes, a 100 ms speed test and status 200 for each shard.
 */
interface Fixture {
  user?: Record<string, unknown> | null;
  salt?: unknown;
  zipSize?: number | Error;
  speedMs?: number | Error;
  answer?: Answerer;
  scenario?: string;
}

const setUp = (fixture: Fixture = {}) => {
  const secure = new Map<string, string>();
  const plain = new Map<string, string>([['proofRequestThreadId', 'thread-1']]);
  // Compared with undefined because null has a meaning of its own: it asks for a run without an
  // identity record, and a nullish default would replace it with USER.
  const user = fixture.user === undefined ? USER : fixture.user;
  secure.set('CID_KEY', 'payload-secret');
  if (user) {
    // The identity is offered in two places, since the writer takes it from userInfo for the key
    // and from the stored USER_DATA for the upload fields.
    secure.set('USER_DATA', JSON.stringify(user));
  }
  if (fixture.scenario !== undefined) {
    plain.set('CURRENT_ONBOARDING_SCENARIOS', fixture.scenario);
  }
  const files = new Map<string, string>();
  const statuses: string[] = [];
  const forms: Array<{ fields: Record<string, string>; at: number }> = [];
  const attempts = new Map<number, number>();
  const log: string[] = [];
  let clock = 0;
  const ports: BackupWriterPorts = {
    files: {
      documentFolder: () => '/docs',
      exists: async path => files.has(path),
      deletePath: async path => {
        log.push(`delete ${path}`);
        files.delete(path);
      },
      makeFolder: async path => {
        files.set(path, '<folder>');
      },
      // Files are kept as base64 text already, so the read returns the entry unchanged and rejects
      // for a path that was never written.
      readBase64: async path => files.get(path) ?? Promise.reject(new Error('ENOENT')),
      fileSize: async () => {
        const size = fixture.zipSize ?? 1_200_000;
        if (size instanceof Error) {
          throw size;
        }
        return size;
      },
    },
    zipFolder: async (folder, zipPath) => {
      files.set(zipPath, Buffer.from(`zip of ${folder}`).toString('base64'));
    },
    secureGet: async key =>
      key === 'passphraseSalt' && fixture.salt !== undefined
        ? (fixture.salt as string)
        : secure.get(key),
    secureSet: async (key, value) => {
      secure.set(key, value);
    },
    safeGet: async key => plain.get(key),
    safeSet: async (key, value) => {
      plain.set(key, value);
    },
    exportEncryptedWallet: async (key, path) => {
      log.push(`export ${path} with ${key.length}-character key`);
      files.set(path, 'wallet');
    },
    userInfo: () => user,
    // The same password and salt give the same text, and the padding to 128 characters makes the
    // writer's cut to 16 visible.
    generateKey: async (secret, salt) =>
      `${Buffer.from(secret + salt).toString('hex')}`.padEnd(128, '0'),
    generateSalt: async () => 'fresh-salt',
    encryptPayload: async (secret, plainText) => `enc(${secret}:${plainText})`,
    upLoadShards: async (_url, form) => {
      // Takes the fields from _parts where the form keeps them there, and otherwise by iterating
      // the form, so the test works with either kind of FormData.
      const fields = Object.fromEntries(
        (form as unknown as { _parts: Array<[string, string]> })._parts ?? [
          ...(form as unknown as Iterable<[string, string]>),
        ],
      );
      forms.push({ fields, at: clock });
      const shardNo = Number(fields.shardNo);
      const attempt = (attempts.get(shardNo) ?? 0) + 1;
      attempts.set(shardNo, attempt);
      const answer = (fixture.answer ?? (() => ({ statusCode: 200 })))(shardNo, attempt);
      if (answer instanceof Error) {
        throw answer;
      }
      return answer;
    },
    timeSpeedTest: async () => {
      const ms = fixture.speedMs ?? 100;
      if (ms instanceof Error) {
        throw ms;
      }
      return ms;
    },
    uploadUrl: () => 'https://backup.test/wallet-backup/backup',
    onStatus: status => statuses.push(status),
    disableBackupReminder: () => log.push('reminder off'),
    // Months count from zero, so 2 is March and the working folder becomes
    // Backup-2026-03-04-09-15-30.
    now: () => new Date(2026, 2, 4, 9, 15, 30),
    wait: async ms => {
      // One clock serves all shards, so waits that overlap in a real run are added up here. The
      // retry test allows for this by comparing differences between sends.
      clock += ms;
    },
    uuid: () => 'b1e2c3d4-0000-4000-8000-00000000000a',
    logError: (place, message) => log.push(`${place}: ${message}`),
  };
  return {
    ports,
    writer: createBackupWriter(ports),
    secure,
    plain,
    files,
    statuses,
    forms,
    attempts,
    log,
  };
};

describe('wallet backup key', () => {
  it('joins the identity fields as the derivation expects', () => {
    expect(backupPassword(USER)).toBe('anamariasotofemale678912051990');
  });

  it('is stored with a fresh salt, and the stored salt is reused by the next run', async () => {
    const first = setUp();
    const key = await first.writer.generatePassphrase();
    expect(key).toHaveLength(16);
    expect(first.secure.get('SHARED_KEY')).toBe(key);
    expect(first.secure.get('passphraseSalt')).toBe('fresh-salt');

    // A second setup has stores of its own, so the earlier salt reaches it through the fixture
    // alone.
    const again = setUp({ salt: 'fresh-salt' });
    expect(await again.writer.generatePassphrase()).toBe(key);
  });

  // Without an identity the function returns before it looks at the salt. The number 42 is truthy,
  // so no fresh salt is made and the type check rejects it.
  it('is empty without an identity record, and a salt that is not text fails', async () => {
    expect(await setUp({ user: null }).writer.generatePassphrase()).toBe('');
    await expect(setUp({ salt: 42 }).writer.generatePassphrase()).rejects.toThrow(
      'Error generating salt',
    );
  });
});

describe('a backup run', () => {
  it('exports, zips, uploads every shard and records the upload', async () => {
    const run = setUp();
    await run.writer.generateBackup();

    expect(run.statuses).toEqual(['GENERATE_BACKUP_FILE_SUCCESS', 'BACKUP_COMPLETE']);
    expect(run.secure.get('DIR_PATH')).toBe('/docs/Backup-2026-03-04-09-15-30');
    expect(run.log).toContain(
      'export /docs/Backup-2026-03-04-09-15-30/MarraviaUlvo.wallet with 16-character key',
    );
    expect(run.plain.get('BACKUP_UUID')).toBe('b1e2c3d4-0000-4000-8000-00000000000a');
    expect(run.plain.get('BACKUP_REMINDER')).toBe('false');
    expect(run.log).toContain('reminder off');
    expect(run.secure.get('lastSuccessfulBackup')).toBe(run.secure.get('lastBackupUploadTime'));

    // Ten shards for a 1.2 MB zip at the fastest speed would be 7; the speed here is about 0.9 s
    // per page, under 1.25 units, so the count follows the size.
    const counts = new Set(run.forms.map(f => f.fields.noOfShards));
    // All forms of a run must announce the same shard count.
    expect(counts.size).toBe(1);
    const count = Number([...counts][0]);
    // Sorted as numbers because shards are sent concurrently and their order of arrival is not
    // part of the contract; sorted as text, 10 would come before 2.
    expect(run.forms.map(f => Number(f.fields.shardNo)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: count }, (_, i) => i),
    );
    const text = run.files.get('/docs/MARRAVIA_ULVO_Wallet.zip')! + run.secure.get('SHARED_KEY');
    // Undoes the packing of each form, from JSON to base64 to text, so the pieces can be compared
    // with a direct cut of the zip text and its appended key.
    const sent = [...run.forms]
      .sort((a, b) => Number(a.fields.shardNo) - Number(b.fields.shardNo))
      .map(f => Buffer.from(JSON.parse(f.fields.file).data).toString('utf8'));
    expect(sent).toEqual(cutShards(text, count));
  });

  it('sends the same run fields in every form, and the person id only for a citizen', async () => {
    const citizen = setUp({ scenario: JSON.stringify({ personId: 'P-77' }) });
    await citizen.writer.generateBackup();
    citizen.forms.forEach(({ fields }) =>
      expect(fields).toMatchObject({
        threadId: 'thread-1',
        backupId: 'b1e2c3d4-0000-4000-8000-00000000000a',
        kPvgubsh: 'enc(payload-secret:1990123456789)',
        personId: 'P-77',
      }),
    );
    // Key order is compared too: personId comes last because the writer adds it after the fixed
    // fields.
    expect(Object.keys(citizen.forms[0].fields)).toEqual([
      'threadId',
      'backupId',
      'noOfShards',
      'shardNo',
      'kPvgubsh',
      'file',
      'personId',
    ]);

    // The same person id is stored as for the citizen, so its absence from the forms follows from
    // isMarravian alone.
    const resident = setUp({
      user: { ...USER, isMarravian: false },
      scenario: JSON.stringify({ personId: 'P-77' }),
    });
    await resident.writer.generateBackup();
    resident.forms.forEach(({ fields }) => expect(fields).not.toHaveProperty('personId'));
  });

  it('repeats a refused shard three times, 1000 ms apart, and counts a late success', async () => {
    const run = setUp({
      // Shard 2 is refused on attempts 1 to 3 and accepted on attempt 4, the last one the writer
      // makes: one first send and three repeats.
      answer: (no, attempt) => ({ statusCode: no === 2 && attempt < 4 ? 500 : 200 }),
    });
    await run.writer.generateBackup();
    const sends = run.forms.filter(f => f.fields.shardNo === '2');
    expect(sends).toHaveLength(4);
    // All shards take their opening wait before the first send, and afterwards shard 2 alone keeps
    // waiting. Its four sends are therefore exactly 0, 1000, 2000 and 3000 ms after its first.
    expect(sends.map(s => s.at)).toEqual(sends.map((_, i) => sends[0].at + i * 1000));
    expect(run.statuses.at(-1)).toBe('BACKUP_COMPLETE');
  });

  // The last column is a log line that shows where the run broke. It is empty for the unanswered
  // shard, because nothing is thrown there: the run ends at the completeness check.
  it.each<[string, Fixture, string]>([
    [
      'a shard refused four times',
      { answer: no => ({ statusCode: no === 1 ? 503 : 200 }) },
      'shardZipFile: Error sharding zip file:',
    ],
    ['a shard without an answer', { answer: no => (no === 0 ? null : { statusCode: 200 }) }, ''],
    [
      'a shard whose call fails',
      { answer: no => (no === 3 ? new Error('Network request failed') : { statusCode: 200 }) },
      'shardZipFile: Error sharding zip file:',
    ],
    [
      'no network for the speed test',
      { speedMs: new TypeError('Network request failed') },
      'generateBackup: Error in generateBackup',
    ],
    ['no identity record', { user: null }, 'generateBackup: Error in generateBackup'],
    [
      'an unreadable zip size',
      { zipSize: new Error('EISDIR') },
      'calculateZipFileSize: Error calculating ZIP file size:',
    ],
  ])('fails the run on %s', async (_name, fixture, logged) => {
    const run = setUp(fixture);
    await run.writer.generateBackup();
    // The last status is the one compared, since runs that got as far as the zip have already
    // reported GENERATE_BACKUP_FILE_SUCCESS.
    expect(run.statuses.at(-1)).toBe(BACKUP_PROCESS_STATUS.EXPORT_BACKUP_FAILURE);
    expect(run.statuses).not.toContain('BACKUP_COMPLETE');
    expect(run.secure.has('lastSuccessfulBackup')).toBe(false);
    if (logged) {
      expect(run.log).toContain(logged);
    }
  });

  // The speed is measured before the new backup id is stored, so a run that stops there leaves the
  // id of an earlier run in place.
  it('touches no backup id and sends nothing when the speed test fails', async () => {
    const run = setUp({ speedMs: new TypeError('Network request failed') });
    await run.writer.generateBackup();
    expect(run.plain.has('BACKUP_UUID')).toBe(false);
    expect(run.forms).toHaveLength(0);
  });

  it('exports nothing under an empty key', async () => {
    const run = setUp({ user: null });
    await run.writer.generateBackup();
    expect(run.log.some(line => line.startsWith('export'))).toBe(false);
  });

  it('replaces a working folder of the same second', async () => {
    const run = setUp();
    // Folder names are exact to the second, so a folder can already exist under the new name; it
    // is deleted before the fresh one is made.
    run.files.set('/docs/Backup-2026-03-04-09-15-30', '<old folder>');
    await run.writer.generateBackup();
    expect(run.log).toContain('delete /docs/Backup-2026-03-04-09-15-30');
  });
});
