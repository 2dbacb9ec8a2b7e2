import type { SqlStatement } from '@/agent/wallet/store/sqlDriver';

import { packedTransfer, packStatements, unpackStatements } from './pageSqliteProtocol';

/* The packed batch as the worker receives it: cloned, its buffers handed over. */
const crossed = (statements: SqlStatement[]) => {
  const packed = packStatements(statements);
  return unpackStatements(structuredClone(packed, { transfer: packedTransfer(packed) }));
};

describe('a batch packed for the SQLite worker', () => {
  it('arrives with every parameter in its place', () => {
    // A view into a larger buffer, as a sealed value sliced from its nonce is.
    const backing = Uint8Array.from({ length: 16 }, (_, n) => n);
    const view = backing.subarray(5, 9);
    const statements: SqlStatement[] = [
      { sql: 'CREATE TABLE t (a, b, c, d)' },
      { sql: 'INSERT INTO t VALUES (?, ?, ?, ?)', params: [view, 7, 'text', null] },
      {
        sql: 'INSERT INTO t VALUES (?, ?, ?, ?)',
        params: [new Uint8Array(0), Uint8Array.of(1, 2, 3), -1.5, new Uint8Array([255])],
      },
      { sql: 'DELETE FROM t', params: [] },
    ];
    const received = crossed(statements);
    expect(received).toEqual(
      statements.map(({ sql, params }) => ({
        sql,
        params: (params ?? []).map(value =>
          value instanceof Uint8Array ? Uint8Array.from(value) : value,
        ),
      })),
    );
    expect(Array.from(received[1].params![0] as Uint8Array)).toEqual([5, 6, 7, 8]);
  });

  it('leaves the caller its statements whole once the buffers are handed over', () => {
    const value = Uint8Array.of(9, 8, 7);
    const statements: SqlStatement[] = [{ sql: 'INSERT INTO t VALUES (?)', params: [value] }];
    crossed(statements);
    expect(Array.from(statements[0].params![0] as Uint8Array)).toEqual([9, 8, 7]);
  });

  it('packs a batch without blobs into empty buffers', () => {
    const packed = packStatements([{ sql: 'SELECT 1' }, { sql: 'SELECT ?', params: [1] }]);
    expect(packed.bytes.byteLength).toBe(0);
    expect(packed.blobs.length).toBe(0);
    expect(unpackStatements(packed)).toEqual([
      { sql: 'SELECT 1', params: [] },
      { sql: 'SELECT ?', params: [1] },
    ]);
  });
});
