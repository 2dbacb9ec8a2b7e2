/*
 * The backup format shared by the backup writer and the restore: file names, the shard count
 * and cut, the shard payload, and the join that reads a backup back. The service stores the
 * shards as they are sent and hands them back the same way, so both ends must agree exactly.
 */
import { bytesToHex, randomBytes } from '@noble/hashes/utils';

/** The wallet export inside the working folder and at the root of the archive. */
export const WALLET_EXPORT_FILE = 'MarraviaUlvo.wallet';
/** The backup archive, directly in the document folder and replaced by every run. */
export const BACKUP_ZIP_FILE = 'MARRAVIA_ULVO_Wallet.zip';
/** The restore's archive and the folder it is unpacked into. */
export const RESTORE_ZIP_FILE = 'MarraviaUlvo.zip';
export const RESTORE_FOLDER = 'MarraviaUlvoRestore';

export const WALLET_BACKUP_KEY_LENGTH = 16;
export const MIN_SHARDS = 7;
export const MAX_SHARDS = 15;
/** One unit of measured speed counts as this many bytes per second. */
export const BYTES_PER_SPEED_UNIT = 125_000;
const MIN_SPEED = 0.5;
const MAX_SPEED = 10;
/** A speed at or below this marks a slow network. */
export const SLOW_NETWORK_SPEED = 5;

const pad = (value: number): string => String(value).padStart(2, '0');

/** "Backup-YYYY-MM-DD-HH-mm-ss" in local time. */
export const workingFolderName = (date: Date): string =>
  `Backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${pad(
    date.getHours(),
  )}-${pad(date.getMinutes())}-${pad(date.getSeconds())}`;

/** Local date and time in ISO 8601 form with the UTC offset and whole seconds. */
export const formatUploadTime = (date: Date): string => {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(hours)}:${pad(minutes)}`
  );
};

/**
 * The measured speed from the response time of the speed-test page. A response within the same
 * millisecond gives an unbounded speed, which the shard count treats as its upper limit.
 */
export const speedFromElapsed = (elapsedMs: number): number =>
  12_000_000 / (1_048_576 * (elapsedMs / 1000));

export const isSlowSpeed = (speed: number): boolean => speed <= SLOW_NETWORK_SPEED;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** About one second of transfer per shard at the measured speed, within 7 to 15 shards. */
export const calculateShardNumber = (size: number, speed: number): number => {
  const boundedSpeed = clamp(Number.isNaN(speed) ? MIN_SPEED : speed, MIN_SPEED, MAX_SPEED);
  const seconds = Math.ceil(size / (boundedSpeed * BYTES_PER_SPEED_UNIT));
  return clamp(Number.isFinite(seconds) ? seconds : MIN_SHARDS, MIN_SHARDS, MAX_SHARDS);
};

/** Cuts the text into `count` runs of ceil(length / count) characters; the last may be shorter or empty. */
export const cutShards = (text: string, count: number): string[] => {
  const length = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, index) =>
    text.slice(index * length, Math.min(index * length + length, text.length)),
  );
};

const encoder = new TextEncoder();

/** The shard's UTF-8 bytes as the JSON of a Node buffer: {"type":"Buffer","data":[...]}. */
export const shardPayload = (shard: string): string =>
  JSON.stringify({ type: 'Buffer', data: Array.from(encoder.encode(shard)) });

/** Splits a text at a position: [before, from the position on]. */
export const splitKey = (position: number, text: string): [string, string] => [
  text.slice(0, position),
  text.slice(position),
];

/** Downloads number the shards from 1: a whole backup holds each of 1 to n once, n at most 15. */
export const isWholeShardSet = (numbers: readonly number[]): boolean =>
  numbers.length >= 1 &&
  numbers.length <= MAX_SHARDS &&
  [...numbers].sort((a, b) => a - b).every((number, index) => number === index + 1);

/**
 * Reads a backup back from its shards: the UTF-8 texts joined by shard number (never by the
 * order they arrived in), the last 16 characters being the wallet backup key. A set with a gap
 * would join into a text that only looks whole, so it is refused.
 */
export const joinShards = (
  shards: ReadonlyMap<number, ArrayLike<number>>,
): { archiveBase64: string; key: string } => {
  if (!isWholeShardSet([...shards.keys()])) {
    throw new Error('The backup shards are not numbered 1 to n');
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const text = [...shards.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, bytes]) => decoder.decode(Uint8Array.from(bytes)))
    .join('');
  if (text.length < WALLET_BACKUP_KEY_LENGTH) {
    throw new Error('The backup is too short to hold its key');
  }
  const [archiveBase64, key] = splitKey(text.length - WALLET_BACKUP_KEY_LENGTH, text);
  return { archiveBase64, key };
};

/** A version-4 UUID from the cryptographic random source. */
export const uuid = (): string => {
  const bytes = randomBytes(16);
  // Version 4 in the high nibble of byte 6, the RFC 4122 variant in the top bits of byte 8.
  bytes[6] = (bytes[6] % 0x10) + 0x40;
  bytes[8] = (bytes[8] % 0x40) + 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(
    16,
    20,
  )}-${hex.slice(20)}`;
};

/** "YYYY-MM-DD | hh:mm A" in local time, as the backup screens show a time. */
export const formatBackupTime = (date: Date): string => {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const meridiem = date.getHours() < 12 ? 'AM' : 'PM';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} | ${pad(
    hours,
  )}:${pad(date.getMinutes())} ${meridiem}`;
};
