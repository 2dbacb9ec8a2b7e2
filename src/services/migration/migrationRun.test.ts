/*
 * Runs the migration steps against in-memory fakes and checks what reaches the caches, the wallet
 * and the service. Most cases fill both caches, read the lists back through the run and migrate
 * them, so the marks written to the caches carry progress from one attempt to the next. One
 * credential name travels through every fake as a prefixed string, which lets each fake tell from
 * its input alone how to behave. The last group replaces the run itself with a recorder and checks
 * only the order in which the stages, the failure handling and the quiet endings happen.
 */
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';

import type { MigrationEntry } from './migrationLists';
import {
  MigrationClosedError,
  STATUS_CHECK_COUNT,
  createMigrationRun,
  runMigration,
  type HeldCredential,
  type MigrationRun,
  type MigrationRunPorts,
} from './migrationRun';

const KEYS = { claimOffers: 'OFFERS', issuedCache: 'ISSUED', selfAttestedCache: 'SELF' };

/**
 * The name is carried along by prefixes: `cd:Card` is asked for, answered with `invite:Card`,
 * gives `thread-Card` and ends as `exchange-Card`. Changing one prefix means changing the fake
 * that strips it.
 */
const entry = (name: string, isCredentialMigrated = false): MigrationEntry => ({
  credDefId: `cd:${name}`,
  credentialName: name,
  credentialData: { Name: name },
  isCredentialMigrated,
});

/**
 * A name in none of these sets takes the full path: invitation, attached request, finished
 * credential, then status credential.
 */
interface Issuer {
  /** Names the service has nothing for. */
  unknown: Set<string>;
  /** Names re-issued without a revocation id. */
  withoutRevocationId: Set<string>;
  /** Names whose invitation carries no attached request. */
  withoutRequest: Set<string>;
  /** Names whose status credential never arrives. */
  statusNeverArrives: Set<string>;
}

/** A wallet and a migration service as plain fakes: each accepted invitation finishes one credential. */
const world = (issuer: Partial<Issuer> = {}) => {
  const rules: Issuer = {
    unknown: new Set(),
    withoutRevocationId: new Set(),
    withoutRequest: new Set(),
    statusNeverArrives: new Set(),
    ...issuer,
  };
  const plain = new Map<string, string>();
  const held: (HeldCredential & { name: string })[] = [];
  const requests: string[] = [];
  const deleted: string[] = [];
  const unmapped: string[][] = [];
  const sleeps: number[] = [];
  const saved: unknown[] = [];
  let unmappedNow: string[] = [];
  let active = true;
  // Counts looks for the whole world, not per credential, and the look made by a clean-up counts
  // too.
  let statusChecks = 0;

  const ports: MigrationRunPorts = {
    agent: {
      returnWhenIsConnected: async () => undefined,
      attachedRequestThreads: async invitation => {
        const name = String(invitation).replace('invite:', '');
        return rules.withoutRequest.has(name) ? [] : [`thread-${name}`];
      },
      // The only fake step that adds a held credential. It starts with `isRevocation` false, so a
      // revocable one has to pass the status wait before its entry is marked.
      waitForDoneCredential: async threadId => {
        const name = String(threadId).replace('thread-', '');
        held.push({
          id: `exchange-${name}`,
          name,
          isSelfAttested: false,
          isCredentialRevocable: !rules.withoutRevocationId.has(name),
          isRevocation: false,
        });
        return `exchange-${name}`;
      },
      // These two ids are reported on every clean-up, so an empty `deleted` proves that no
      // clean-up ran.
      incompleteConnectionIds: async () => ['half-open'],
      unfinishedCredentialExchangeIds: async () => ['offer-left'],
      deleteConnection: async id => {
        deleted.push(id);
      },
      deleteCredentialExchange: async id => {
        deleted.push(id);
        const index = held.findIndex(credential => credential.id === id);
        // `offer-left` is never in `held`, so its index is -1; without this check `splice(-1, 1)`
        // would remove the last held credential instead.
        if (index >= 0) {
          held.splice(index, 1);
        }
      },
    },
    readPlain: async key => plain.get(key) ?? null,
    writePlain: async (key, value) => {
      plain.set(key, value);
    },
    // With no stored offers, building the lists throws, so a case gets past `readLists` only when
    // both caches are filled.
    readSecure: async () => null,
    formatCredentials: async () => {
      statusChecks += 1;
      // The status credential arrives by the second look.
      for (const credential of held) {
        // During `migrate` the clean-up takes look 1, so the first look of the status wait is
        // already number 2 and succeeds. A clean-up called on its own in a new world is look 1,
        // which leaves a waiting credential waiting.
        if (
          credential.isCredentialRevocable &&
          !rules.statusNeverArrives.has(credential.name) &&
          statusChecks > 1
        ) {
          credential.isRevocation = true;
        }
      }
      // Copies keep a list that was already handed out from changing when a later look sets
      // `isRevocation`.
      return held.map(credential => ({ ...credential }));
    },
    holderDid: async () => 'did:key:z6Mkholder',
    handleInvitation: async url => ({ id: `connection-${url}` }),
    saveSelfAttested: async template => {
      saved.push(template);
    },
    migrateCredential: async body => {
      const name = String(body.credDefId).replace('cd:', '');
      // Recorded before the answer is chosen, so a name the service does not know also counts as
      // asked for.
      requests.push(name);
      return rules.unknown.has(name)
        ? { statusCode: 404, message: 'There is no new credential for this one' }
        : { statusCode: 200, data: { credInviteURL: `invite:${name}` } };
    },
    fetchInvitation: async url => url,
    getUnmapped: () => unmappedNow,
    // Keeps each whole list as it was set, so the last element is what the holder would see now.
    setUnmapped: names => {
      unmappedNow = names;
      unmapped.push(names);
    },
    // Resolves at once and only records the length, so the long waits cost no real time.
    sleep: async ms => {
      sleeps.push(ms);
    },
    uuid: (() => {
      let next = 0;
      return () => `uuid-${(next += 1)}`;
    })(),
    // Reads the variable on each call, so `close()` takes effect in a run that is already under
    // way.
    isActive: () => active,
    onStatus: () => undefined,
    onPosition: () => undefined,
    onThread: () => undefined,
    logWarning: () => undefined,
  };
  const run = createMigrationRun(ports, KEYS, {
    oldRevocationCredDefIds: [],
    templates: SELF_ATTESTED_CREDENTIALS_TEMPLATE,
  });
  const cache = (key: string) => JSON.parse(plain.get(key) ?? 'null') as MigrationEntry[];
  return {
    run,
    plain,
    held,
    requests,
    deleted,
    unmapped,
    sleeps,
    saved,
    cache,
    close: () => {
      active = false;
    },
  };
};

/**
 * Writes both caches even when the self-attested list is empty: `[]` is a non-empty text and
 * counts as a cached list, while a missing key would send the run to the secure store.
 */
const startWith = (
  w: ReturnType<typeof world>,
  issued: MigrationEntry[],
  self: MigrationEntry[] = [],
) => {
  w.plain.set(KEYS.issuedCache, JSON.stringify(issued));
  w.plain.set(KEYS.selfAttestedCache, JSON.stringify(self));
};

/**
 * Reads the lists from the caches again on each call, as a restarted attempt would. The returned
 * lists are the objects `migrate` marks, so a case can check them directly.
 */
const migrateOnce = async (w: ReturnType<typeof world>) => {
  const { lists, holderDID } = await w.run.readLists();
  await w.run.migrate(lists, holderDID);
  return lists;
};

describe('a migration run', () => {
  it('lists a name the service does not know once, also over repeated attempts, and migrates the rest', async () => {
    const w = world({ unknown: new Set(['Work Permit']) });
    startWith(w, [entry('Foundational ID'), entry('Work Permit'), entry('Permanent Address')]);
    await migrateOnce(w);
    await migrateOnce(w);
    // The second attempt asks for Work Permit again and gets 404 again, but adding a name already
    // listed leaves the list as it was.
    expect(w.unmapped.at(-1)).toEqual(['Work Permit']);
    expect(w.cache(KEYS.issuedCache).map(e => e.isCredentialMigrated)).toEqual([true, false, true]);
    expect(w.held.map(h => [h.name, h.isRevocation])).toEqual([
      ['Foundational ID', true],
      ['Permanent Address', true],
    ]);
  });

  it('takes a credential without a revocation id as complete and never deletes it in a clean-up', async () => {
    const w = world({ withoutRevocationId: new Set(['Library Card']) });
    startWith(w, [entry('Library Card'), entry('Foundational ID')]);
    await migrateOnce(w);
    expect(w.cache(KEYS.issuedCache).every(e => e.isCredentialMigrated)).toBe(true);
    // Library Card still has `isRevocation` false here, just like an interrupted credential; only
    // `isCredentialRevocable` being false keeps it from being deleted.
    await w.run.cleanUpDanglingCredentials();
    expect(w.held.map(h => h.name)).toEqual(['Library Card', 'Foundational ID']);
  });

  it('resumes from the caches: a migrated entry is not asked for again', async () => {
    const w = world();
    startWith(
      w,
      [entry('Foundational ID', true), entry('Permanent Address')],
      [
        {
          credentialName: 'Email',
          credentialData: { Email: 'a@b.cd' },
          isCredentialMigrated: true,
        },
      ],
    );
    await migrateOnce(w);
    expect(w.requests).toEqual(['Permanent Address']);
    expect(w.saved).toEqual([]);
  });

  it('ends at once, without a clean-up, when every entry is migrated', async () => {
    const w = world();
    startWith(w, [entry('Foundational ID', true)]);
    await migrateOnce(w);
    expect(w.deleted).toEqual([]);
    expect(w.requests).toEqual([]);
  });

  it('cleans up the half-finished work and credentials still waiting for their status credential', async () => {
    const w = world();
    w.held.push(
      {
        id: 'waiting',
        name: 'x',
        isSelfAttested: false,
        isCredentialRevocable: true,
        isRevocation: false,
      },
      {
        id: 'complete',
        name: 'y',
        isSelfAttested: false,
        isCredentialRevocable: true,
        isRevocation: true,
      },
      {
        id: 'self',
        name: 'z',
        isSelfAttested: true,
        isCredentialRevocable: false,
        isRevocation: false,
      },
    );
    await w.run.cleanUpDanglingCredentials();
    // Sorted because the deletions are started together, so their order is not part of what is
    // checked.
    expect(w.deleted.sort()).toEqual(['half-open', 'offer-left', 'waiting']);
  });

  it('leaves an entry whose invitation has no request unmigrated and pauses after it', async () => {
    const w = world({ withoutRequest: new Set(['Card']) });
    startWith(w, [entry('Card')]);
    const lists = await migrateOnce(w);
    expect(lists.issued[0].isCredentialMigrated).toBe(false);
    // A single 1000 shows that the status wait, which sleeps 5000 before each look, was never
    // entered.
    expect(w.sleeps).toEqual([1000]);
  });

  it(`fails after ${STATUS_CHECK_COUNT} looks when the status credential does not arrive`, async () => {
    const w = world({ statusNeverArrives: new Set(['Foundational ID']) });
    startWith(w, [entry('Foundational ID')]);
    await expect(migrateOnce(w)).rejects.toThrow('The status credential did not arrive');
    // Eight sleeps of 5000 ms stand for 40 seconds. The error leaves the loop before the entry is
    // marked or written, so the cache still says false and a later attempt asks again.
    expect(w.sleeps).toEqual(Array(STATUS_CHECK_COUNT).fill(5000));
    expect(w.cache(KEYS.issuedCache)[0].isCredentialMigrated).toBe(false);
  });

  it('re-creates self-attested entries from their templates and skips one without a template', async () => {
    const w = world();
    startWith(
      w,
      [],
      [
        { credentialName: 'Hobby', credentialData: {}, isCredentialMigrated: false },
        {
          credentialName: 'Email',
          credentialData: { Email: 'a@b.cd' },
          isCredentialMigrated: false,
        },
      ],
    );
    await migrateOnce(w);
    expect(w.saved).toHaveLength(1);
    // Hobby is passed over without an error and stays unmarked, so the loop still reaches Email.
    // This relies on the configured templates having one named Email and none named Hobby.
    expect(w.cache(KEYS.selfAttestedCache).map(e => e.isCredentialMigrated)).toEqual([false, true]);
  });

  it('builds the lists from the older data once and caches them, empty ones included', async () => {
    const w = world();
    await expect(w.run.readLists()).rejects.toThrow('The older app has no stored credentials');
    const w2 = world();
    w2.plain.set(KEYS.issuedCache, '[]');
    w2.plain.set(KEYS.selfAttestedCache, '[]');
    await expect(w2.run.readLists()).resolves.toMatchObject({
      lists: { issued: [], selfAttested: [] },
    });
  });

  it('stops without further effect once its screen has closed', async () => {
    const w = world();
    startWith(w, [entry('Foundational ID'), entry('Permanent Address')]);
    const { lists, holderDID } = await w.run.readLists();
    w.close();
    // The run checks for closing after an awaited step. Here the first check follows the clean-up,
    // so it throws before the issued loop begins.
    await expect(w.run.migrate(lists, holderDID)).rejects.toBeInstanceOf(MigrationClosedError);
    expect(w.requests.length).toBeLessThanOrEqual(1);
  });
});

describe('a migration walked to its end', () => {
  const lists = {
    issued: [entry('Foundational ID', true), entry('Library Card')],
    selfAttested: [],
  };

  // Starts `runMigration` with a run that only records its calls and returns without waiting, so a
  // case must await `done` before reading `calls`. `migrate` decides how the run ends, and
  // `active` answers each check of the screen.
  const walk = (migrate: () => Promise<void>, active = () => true) => {
    const calls: string[] = [];
    const run = {
      readLists: async () => {
        calls.push('read lists');
        return { lists, holderDID: 'did:key:holder' };
      },
      migrate: async () => {
        calls.push('migrate');
        await migrate();
      },
      cleanUpDanglingCredentials: async () => {
        calls.push('clean up');
      },
    } as unknown as MigrationRun;
    const done = runMigration(run, {
      formatCredentials: async () => calls.push('format'),
      isActive: active,
      onStage: stage => calls.push(`stage ${stage}`),
      getUnmapped: () => ['Hobby'],
      onLeftBehind: names => calls.push(`left behind ${names.join(', ')}`),
      finish: async () => {
        calls.push('finish');
      },
      reportFailure: error => calls.push(`report ${(error as Error).message}`),
      stopPickup: async () => {
        calls.push('stop pickup');
      },
      onFailed: () => calls.push('failed'),
    });
    return { calls, done };
  };

  it('goes through its stages and names every entry left behind', async () => {
    const { calls, done } = walk(async () => undefined);
    await done;
    // The names left behind start with the unmapped ones and add each unmigrated entry: Hobby,
    // then Library Card. Foundational ID is already migrated and stays out.
    expect(calls).toEqual([
      'format',
      'stage initialized',
      'read lists',
      'stage started',
      'migrate',
      'left behind Hobby, Library Card',
      'stage completed',
      'finish',
    ]);
  });

  it('on a failure reports it, stops pickup and cleans up before the holder hears of it', async () => {
    const { calls, done } = walk(async () => {
      throw new Error('offer lost');
    });
    await done;
    // Clean-up comes before `failed`, so the half-done work has been dealt with by the time the
    // holder can try again.
    expect(calls.slice(calls.indexOf('migrate'))).toEqual([
      'migrate',
      'report offer lost',
      'stop pickup',
      'clean up',
      'failed',
    ]);
  });

  it.each<[string, () => Promise<void>, () => boolean]>([
    [
      'a run closed with its screen',
      async () => {
        // The screen still counts as active in this case, so only the class of the error keeps the
        // ending quiet. In the next case the run returns right after reading the lists and
        // `migrate` is never called.
        throw new MigrationClosedError();
      },
      () => true,
    ],
    ['a screen gone while the lists were read', async () => undefined, () => false],
  ])('ends quietly after %s', async (_, migrate, active) => {
    const { calls, done } = walk(migrate, active);
    await done;
    expect(calls).not.toContain('stage completed');
    expect(calls).not.toContain('failed');
    expect(calls).not.toContain('stop pickup');
  });
});
