/*
 * Checks that a batch of SQL statements survives being packed into shared buffers and handed to
 * another thread. One helper packs the statements and passes them through a structured clone that
 * transfers the buffers, standing in for the message to the worker; the other turns the flat blob
 * table back into readable entries. The cases cover mixed parameters, the caller's own data
 * afterwards, and a batch with no blobs.
 */
import type { SqlStatement, SqlValue } from '@/agent/wallet/store/sqlDriver';

import { packedTransfer, packStatements, type PackedStatements } from './pageSqliteProtocol';

/* The packed batch as the worker receives it: cloned, its buffers handed over. */
const crossed = (statements: SqlStatement[]): PackedStatements => {
  const packed = packStatements(statements);
  // Transferring detaches the buffers of `packed`, so only the returned clone can be read
  // afterwards.
  return structuredClone(packed, { transfer: packedTransfer(packed) });
};

/* Each blob as the worker finds it: its statement, its parameter and its bytes. */
const blobsOf = ({ bytes, blobs }: PackedStatements) =>
  Array.from({ length: blobs.length / 4 }, (_, n) => ({
    statement: blobs[n * 4],
    parameter: blobs[n * 4 + 1],
    bytes: Array.from(bytes.subarray(blobs[n * 4 + 2], blobs[n * 4 + 3])),
  }));

describe('a batch packed for the SQLite worker', () => {
  it('arrives with every blob listed in the order of its statement and parameter, the rest in place', () => {
    // A view into a larger buffer, as a sealed value sliced from its nonce is.
    const backing = Uint8Array.from({ length: 16 }, (_, n) => n);
    // This view covers bytes 5 to 8 of the 16, so packing must copy 4 bytes and not the whole
    // backing buffer.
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
    expect(received.sql).toEqual(statements.map(({ sql }) => sql));
    expect(received.params).toEqual([[], [null, 7, 'text', null], [null, null, -1.5, null], []]);
    // The blobs take 4 + 0 + 3 + 1 = 8 bytes, at 0–4, 4–4, 4–7 and 7–8. The empty one still has
    // its entry, which tells it apart from a real null.
    expect(blobsOf(received)).toEqual([
      { statement: 1, parameter: 0, bytes: [5, 6, 7, 8] },
      { statement: 2, parameter: 0, bytes: [] },
      { statement: 2, parameter: 1, bytes: [1, 2, 3] },
      { statement: 2, parameter: 3, bytes: [255] },
    ]);
  });

  it('leaves the caller its statements whole once the buffers are handed over', () => {
    const value = Uint8Array.of(9, 8, 7);
    const params: SqlValue[] = [value];
    crossed([{ sql: 'INSERT INTO t VALUES (?)', params }]);
    // Had packing put its nulls into the caller's array, or transferred the value's own buffer,
    // these two checks would fail.
    expect(params).toEqual([value]);
    expect(Array.from(value)).toEqual([9, 8, 7]);
  });

  it('packs a batch without blobs into empty buffers', () => {
    const packed = packStatements([{ sql: 'SELECT 1' }, { sql: 'SELECT ?', params: [1] }]);
    expect(packed.bytes.byteLength).toBe(0);
    expect(packed.blobs.length).toBe(0);
    // A statement without parameters still gets an empty list, which keeps `params` aligned with
    // `sql` by index.
    expect(packed.params).toEqual([[], [1]]);
  });
});
