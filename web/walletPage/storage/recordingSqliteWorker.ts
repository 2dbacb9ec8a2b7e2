/*
 * The page's SQLite worker with every write to its pool's files recorded: the files as they were
 * when the recording began, then each write and truncation in the order the disk got them. What
 * a reload cut off after any one of them leaves on disk is rebuilt from that (storagePage.ts).
 */
// eslint-disable-next-line no-restricted-imports -- the worker's own module, wrapped to record what it writes
import '@/agent/runtimes/pageSqliteWorker';

interface AccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
}

export type RecordedChange =
  | { handle: number; at: number; bytes: Uint8Array }
  | { handle: number; size: number };

export interface RecordedWrites {
  /** Each open file of the pool, whole (the pool's header with the file's name, then its data). */
  files: { handle: number; bytes: Uint8Array }[];
  changes: RecordedChange[];
}

export type RecorderCommand = { recorder: 'start' } | { recorder: 'stop' };

const scope = globalThis as unknown as {
  FileSystemFileHandle: { prototype: { createSyncAccessHandle(): Promise<AccessHandle> } };
  FileSystemSyncAccessHandle: { prototype: AccessHandle };
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage: (message: unknown) => void;
};

const handles: AccessHandle[] = [];
let changes: RecordedChange[] | undefined;

const fileHandle = scope.FileSystemFileHandle.prototype;
const createHandle = fileHandle.createSyncAccessHandle;
fileHandle.createSyncAccessHandle = async function (this: unknown) {
  const handle = await createHandle.call(this);
  handles.push(handle);
  return handle;
};

const accessHandle = scope.FileSystemSyncAccessHandle.prototype;
const write = accessHandle.write;
accessHandle.write = function (this: AccessHandle, buffer, options) {
  const written = write.call(this, buffer, options);
  changes?.push({
    handle: handles.indexOf(this),
    at: options?.at ?? 0,
    bytes: buffer.slice(0, written),
  });
  return written;
};
const truncate = accessHandle.truncate;
accessHandle.truncate = function (this: AccessHandle, size) {
  truncate.call(this, size);
  changes?.push({ handle: handles.indexOf(this), size });
};

const wholeFile = (handle: AccessHandle): Uint8Array | undefined => {
  try {
    const bytes = new Uint8Array(handle.getSize());
    handle.read(bytes, { at: 0 });
    return bytes;
  } catch {
    // Let go of when the pool paused.
    return undefined;
  }
};

let files: RecordedWrites['files'] = [];

const answerDatabase = scope.onmessage;
scope.onmessage = event => {
  const command = event.data as Partial<RecorderCommand>;
  if (command.recorder === 'start') {
    files = handles.flatMap((handle, at) => {
      const bytes = wholeFile(handle);
      return bytes ? [{ handle: at, bytes }] : [];
    });
    changes = [];
    scope.postMessage({ recorder: 'started' });
  } else if (command.recorder === 'stop') {
    const recorded: RecordedWrites = { files, changes: changes ?? [] };
    changes = undefined;
    scope.postMessage({ recorder: 'stopped', recorded });
  } else {
    answerDatabase?.(event);
  }
};
