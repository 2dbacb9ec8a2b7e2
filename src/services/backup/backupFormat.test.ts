/*
 * Pins the backup format that the writer and the restore must agree on. The numeric tables sit on
 * the edges where clamping or rounding changes the result. The cutting tests run a text through
 * the shard payload and back through the join, as a backup and its restore would. The rest fixes
 * the shape of names, times and ids.
 */
import {
  calculateShardNumber,
  cutShards,
  formatUploadTime,
  isSlowSpeed,
  joinShards,
  shardPayload,
  speedFromElapsed,
  uuid,
  workingFolderName,
} from './backupFormat';

describe('shard count', () => {
  // At speed 1, 1,200,000 / 125,000 = 9.6 rounds up to 10 shards; at speed 4 it is 3, raised to 7.
  // Speed 0.1 counts as 0.5, so 1,000,000 / 62,500 = 16 is cut to 15.
  it.each([
    [1_200_000, 1, 10],
    [1_200_000, 4, 7],
    [1_200_000, 10, 7],
    [2_000_000, 1, 15],
    [1_000_000, 0.1, 15],
    [0, 3, 7],
    [1_200_000, Infinity, 7],
  ])('a %i-byte zip at speed %d gives %i shards', (size, speed, count) => {
    expect(calculateShardNumber(size, speed)).toBe(count);
  });

  // Zero milliseconds divides by zero and gives Infinity, which is clamped to 10: 5,000,000 /
  // 1,250,000 = 4, raised to 7.
  it('a response within the same millisecond counts as the fastest speed', () => {
    expect(calculateShardNumber(5_000_000, speedFromElapsed(0))).toBe(
      calculateShardNumber(5_000_000, 10),
    );
  });
});

describe('slow network', () => {
  // The limit of 5 falls between these two neighbours: 2289 ms gives about 4.9996 and 2288 ms
  // about 5.002.
  it.each([
    [2289, true],
    [2288, false],
    [100, false],
    [10_000, true],
  ])('a response after %i ms is slow: %s', (elapsed, slow) => {
    expect(isSlowSpeed(speedFromElapsed(elapsed))).toBe(slow);
  });
});

describe('cutting and joining', () => {
  it.each([1, 7, 48, 49, 50, 1000, 4097])(
    'a %i-character text cuts into shards that add up: full ones, then at most one shorter, then empty ones',
    length => {
      const text = 'x'.repeat(length);
      for (let count = 7; count <= 15; count += 1) {
        const shards = cutShards(text, count);
        const full = Math.ceil(length / count);
        expect(shards).toHaveLength(count);
        expect(shards.join('')).toBe(text);
        const lengths = shards.map(s => s.length);
        // Equal to its own descending sort, so no shorter shard comes before a longer one.
        expect([...lengths].sort((a, b) => b - a)).toEqual(lengths);
        expect(lengths.filter(l => l > 0 && l < full).length).toBeLessThanOrEqual(1);
        // For 50 characters in 15 shards, full is 4: twelve full shards, one of 2 and two empty.
        expect(lengths.filter(l => l === full).length).toBe(Math.floor(length / Math.max(full, 1)));
      }
    },
  );

  it('writes the payload as the JSON of a buffer with no white space', () => {
    expect(shardPayload('abc')).toBe('{"type":"Buffer","data":[97,98,99]}');
    expect(shardPayload('')).toBe('{"type":"Buffer","data":[]}');
  });

  it('joins shards by their number, whatever the order they arrive in, and splits the key off', () => {
    const archive = Buffer.from('zip bytes \u0000\u00ff of a wallet').toString('base64');
    const key = '0123456789abcdef';
    const shards = cutShards(archive + key, 9).map(
      shard => JSON.parse(shardPayload(shard)).data as number[],
    );
    const arrived = new Map<number, number[]>();
    // Shards are cut from index 0 but numbered from 1. The map keeps this scrambled insertion
    // order, so the join has to sort.
    [5, 1, 8, 0, 3, 7, 2, 6, 4].forEach(index => arrived.set(index + 1, shards[index]));
    expect(joinShards(arrived)).toEqual({ archiveBase64: archive, key });
  });

  // A single shard numbered 1 passes the numbering check, so it is the length, 2 of 16 characters,
  // that is refused.
  it('refuses a joined text shorter than the key', () => {
    expect(() => joinShards(new Map([[1, [97, 98]]]))).toThrow('too short');
  });
});

describe('times and names', () => {
  it('names the working folder by the local start time, zero-padded', () => {
    expect(workingFolderName(new Date(2026, 0, 5, 7, 8, 9))).toBe('Backup-2026-01-05-07-08-09');
  });

  // Only the shape is matched, since the digits and offset depend on the machine's time zone.
  it('writes the upload time with its offset and whole seconds', () => {
    expect(formatUploadTime(new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999)))).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
    );
  });
});

describe('uuid', () => {
  it('is a version-4 UUID, different every time', () => {
    const ids = new Set(Array.from({ length: 200 }, uuid));
    expect(ids.size).toBe(200);
    // The fixed 4 is the version; the variant leaves 8, 9, a or b at the start of the fourth
    // group.
    ids.forEach(id =>
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );
  });
});
