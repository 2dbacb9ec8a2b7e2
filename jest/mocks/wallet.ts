/*
 * The agent framework under Jest. The React Native test environment resolves packages with the
 * "react-native"/browser conditions, which pick ES-module builds of some of the framework's
 * dependencies; Jest needs their CommonJS builds.
 */
const mockCommonJsBuild = (mockName: string, mockEntry: string): void => {
  jest.mock(mockName, () => {
    const mockPath = require('path');
    const mockDir = mockPath.dirname(require.resolve(`${mockName}/package.json`));
    return jest.requireActual(mockPath.join(mockDir, mockEntry));
  });
};

mockCommonJsBuild('uuid', 'dist/index.js');
mockCommonJsBuild('nanoid', 'index.cjs');

// sodium-native finds its prebuilt addon through a loader that Jest's module system breaks;
// the interop tests load the same prebuilt binary directly.
jest.mock('require-addon', () => (mockSpecifier: string, mockParent: string) => {
  const mockPath = require('path');
  const mockDir = mockPath.resolve(mockPath.dirname(mockParent), mockSpecifier);
  const mockName = require(mockPath.join(mockDir, 'package.json')).name;
  const mockReport = process.report?.getReport() as { header?: { glibcVersionRuntime?: string } };
  const mockMusl = process.platform === 'linux' && !mockReport?.header?.glibcVersionRuntime;
  const mockTarget = `${process.platform}-${process.arch}${mockMusl ? '-musl' : ''}`;
  return jest.requireActual(mockPath.join(mockDir, 'prebuilds', mockTarget, `${mockName}.node`));
});

// Jest loads a native addon once per worker, outside its module registry, and better-sqlite3's
// addon keeps the error class it was first handed: that of the first test file in the worker to
// open a database. A later file would get its SQLite errors from a finished file's globals, where
// they are no `Error` (so `rejects.toThrow()` sees no error). Each file hands in its own class.
jest.mock('better-sqlite3', () => {
  const mockDatabase = jest.requireActual('better-sqlite3');
  const mockPath = require('path');
  const mockRoot = mockPath.dirname(require.resolve('better-sqlite3/package.json'));
  const mockBindings = require.resolve('bindings', { paths: [mockRoot] });
  const mockAddon = jest.requireActual(mockBindings)({
    bindings: 'better_sqlite3.node',
    module_root: mockRoot,
  });
  mockAddon.setErrorConstructor(mockDatabase.SqliteError);
  mockAddon.isInitialized = true;
  return mockDatabase;
});

// op-sqlite is native; its double runs the same SQL on better-sqlite3 and answers as op-sqlite
// does (blobs as ArrayBuffers, batches in one transaction).
jest.mock('@op-engineering/op-sqlite', () => {
  const MockDatabase = require('better-sqlite3');
  const mockPath = require('path');
  const mockToParam = (value: unknown) =>
    value instanceof ArrayBuffer
      ? Buffer.from(value)
      : ArrayBuffer.isView(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value;
  const mockToScalar = (value: unknown) =>
    Buffer.isBuffer(value)
      ? value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength)
      : value;
  return {
    open: ({ name, location }: { name: string; location?: string }) => {
      const db = new MockDatabase(
        location === ':memory:' ? ':memory:' : mockPath.join(location ?? '', name),
      );
      const run = (sql: string, params: unknown[] = []) => {
        const statement = db.prepare(sql);
        const values = params.map(mockToParam);
        if (statement.reader) {
          const rows = statement
            .all(...values)
            .map((row: Record<string, unknown>) =>
              Object.fromEntries(Object.entries(row).map(([k, v]) => [k, mockToScalar(v)])),
            );
          return { rows, rowsAffected: 0 };
        }
        const info = statement.run(...values);
        return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
      };
      return {
        execute: async (sql: string, params?: unknown[]) => run(sql, params),
        executeSync: run,
        executeBatch: async (commands: [string, unknown[]?][]) => {
          db.transaction(() => commands.forEach(([sql, params]) => run(sql, params)))();
          return { rowsAffected: 0 };
        },
        close: () => db.close(),
      };
    },
  };
});

// react-native-libsodium is a JSI binding that exists only on the phone. Its double serves the
// phone build's own exports (read from its source) with libsodium-wrappers, which its browser
// build wraps; a function the phone lacks is absent here too, and its AEAD takes the associated
// data only as text, as the phone's does.
jest.mock('react-native-libsodium', () => {
  const mockFs = require('fs');
  const mockWrappers = jest.requireActual('libsodium-wrappers');
  const mockSource = mockFs.readFileSync(
    require.resolve('react-native-libsodium/src/lib.native.ts'),
    'utf8',
  );
  const mockNames = new Set<string>(
    [...mockSource.matchAll(/^export (?:function|const) (\w+)/gm)].map(m => m[1]),
  );
  const mockTextOnly =
    (name: string, at: number) =>
    (...args: unknown[]) => {
      if (typeof args[at] !== 'string') {
        throw new Error(`${name}: input type not yet implemented`);
      }
      return mockWrappers[name](...args);
    };
  const mockDouble: Record<string, unknown> = { ready: mockWrappers.ready };
  for (const name of mockNames) {
    if (name === 'ready') {
      continue;
    }
    if (/^crypto_aead_xchacha20poly1305_ietf_(en|de)crypt$/.test(name)) {
      mockDouble[name] = mockTextOnly(name, name.endsWith('encrypt') ? 1 : 2);
      continue;
    }
    Object.defineProperty(mockDouble, name, {
      enumerable: true,
      get: () => mockWrappers[name],
    });
  }
  // Getters: libsodium-wrappers puts its functions in place only once it is ready.
  return Object.assign(mockDouble, { __esModule: true, default: mockDouble });
});
