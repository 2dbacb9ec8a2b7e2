/*
 * What a sandbox kept in a data folder writes between runs: JSON files that also carry maps,
 * sets, dates and buffers. A file is replaced whole (written aside, then renamed), so a run
 * stopped halfway through a write leaves the previous content.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'fs';
import path from 'path';

type Tagged =
  | { $map: [unknown, unknown][] }
  | { $set: unknown[] }
  | { $date: string }
  | { $buffer: string };

function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  // The holder's own value: Date and Buffer have turned themselves into JSON by now.
  const original = this[key];
  if (original instanceof Map) {
    return { $map: [...original.entries()] };
  }
  if (original instanceof Set) {
    return { $set: [...original.values()] };
  }
  if (original instanceof Date) {
    return { $date: original.toISOString() };
  }
  if (Buffer.isBuffer(original)) {
    return { $buffer: original.toString('base64') };
  }
  return value;
}

const reviver = (_key: string, value: unknown): unknown => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return value;
  }
  const tagged = value as Partial<Record<keyof Tagged | string, unknown>>;
  const keys = Object.keys(tagged);
  if (keys.length !== 1) {
    return value;
  }
  if (Array.isArray(tagged.$map)) {
    return new Map(tagged.$map as [unknown, unknown][]);
  }
  if (Array.isArray(tagged.$set)) {
    return new Set(tagged.$set);
  }
  if (typeof tagged.$date === 'string') {
    return new Date(tagged.$date);
  }
  if (typeof tagged.$buffer === 'string') {
    return Buffer.from(tagged.$buffer, 'base64');
  }
  return value;
};

export const encodeKept = (value: unknown): string => JSON.stringify(value, replacer);

export const decodeKept = <T>(text: string): T => JSON.parse(text, reviver) as T;

/** The file's content, or nothing when there is no such file yet. */
export const readKept = <T>(file: string): T | undefined =>
  existsSync(file) ? decodeKept<T>(readFileSync(file, 'utf8')) : undefined;

export const writeKept = (file: string, value: unknown): void => {
  mkdirSync(path.dirname(file), { recursive: true });
  const aside = `${file}.writing`;
  writeFileSync(aside, encodeKept(value));
  renameSync(aside, file);
};
