/*
 * Checks that a SQLite error is an Error of the running test file even when the native addon
 * already holds a class from another context. The helper plants such a class first, then the
 * module is loaded in a fresh registry. A duplicate in a UNIQUE column raises the error to
 * inspect.
 */
import path from 'path';
import vm from 'vm';

// The native addon outlives each test file in a worker; this stands for what an earlier file left.
const handAddonAForeignErrorClass = (): void => {
  const root = path.dirname(require.resolve('better-sqlite3/package.json'));
  const addon = jest.requireActual(require.resolve('bindings', { paths: [root] }))({
    bindings: 'better_sqlite3.node',
    module_root: root,
  });
  addon.setErrorConstructor(
    vm.runInNewContext(
      '(function SqliteError(message, code) { this.message = message; this.code = code; })',
    ),
  );
  // Marks the addon as set up, so better-sqlite3 does not replace the planted class by itself.
  addon.isInitialized = true;
};

describe('better-sqlite3 under Jest', () => {
  it('throws its errors as Errors of the running test file, after an earlier file in the worker', () => {
    handAddonAForeignErrorClass();
    jest.isolateModules(() => {
      const Database = require('better-sqlite3');
      const db = new Database(':memory:');
      db.exec('CREATE TABLE t (x UNIQUE)');
      db.exec('INSERT INTO t VALUES (1)');
      let thrown: unknown;
      try {
        db.exec('INSERT INTO t VALUES (1)');
      } catch (error) {
        thrown = error;
      }
      db.close();
      expect(thrown).toBeInstanceOf(Error);
      expect(thrown).toBeInstanceOf(Database.SqliteError);
      expect(thrown).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    });
  });
});
