/*
 * Checks that a live list merges its first load with repository events, publishes a new array per
 * change and goes quiet once stopped. A real EventEmitter stands behind a hand-built agent, so
 * each emit runs the list's handlers before it returns, while the promise given to the agent
 * decides when and how the load ends. Tests start the list, let the load settle with a flush, then
 * emit and compare; the first one emits before the load is resolved.
 */
import { EventEmitter } from 'events';

import { RepositoryEventTypes, type Agent } from '@credo-ts/core';

import { LiveRecordList, type LiveRecordSource } from './liveRecords';

interface FakeRecord {
  id: string;
  type: string;
  state?: string;
}

const TYPE = 'ConnectionRecord';

/**
 * Whatever repository class is asked for, the same stub comes back, and its getAll returns the
 * promise passed in.
 */
const fakeAgent = (load: Promise<FakeRecord[]>) => {
  const emitter = new EventEmitter();
  const agent = {
    events: {
      on: (type: string, listener: (...args: unknown[]) => void) => emitter.on(type, listener),
      off: (type: string, listener: (...args: unknown[]) => void) => emitter.off(type, listener),
    },
    dependencyManager: { resolve: () => ({ getAll: () => load }) },
    context: {},
  } as unknown as Agent;
  const emit = (type: RepositoryEventTypes, record: FakeRecord) =>
    emitter.emit(type, { type, payload: { record } });
  return { agent, emit, emitter };
};

/**
 * The class is only a token for the stubbed resolve and is never constructed.
 */
const source = { recordType: TYPE, repository: class {} } as unknown as LiveRecordSource<never>;

const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return { promise, resolve };
};

/**
 * setImmediate fires after the pending promise callbacks, so a settled load has been merged and
 * published by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('LiveRecordList', () => {
  it('keeps changes that arrive while the first load runs', async () => {
    const load = deferred<FakeRecord[]>();
    const { agent, emit } = fakeAgent(load.promise);
    const lists: FakeRecord[][] = [];
    const live = new LiveRecordList(agent, source, records => lists.push(records as FakeRecord[]));
    live.start();

    emit(RepositoryEventTypes.RecordSaved, { id: 'new', type: TYPE });
    emit(RepositoryEventTypes.RecordUpdated, { id: 'a', type: TYPE, state: 'completed' });
    emit(RepositoryEventTypes.RecordDeleted, { id: 'b', type: TYPE });
    load.resolve([
      { id: 'a', type: TYPE, state: 'request-sent' },
      { id: 'b', type: TYPE },
      { id: 'c', type: TYPE },
    ]);
    await flush();

    // Loaded order comes first: a keeps its place but shows the event's state, b is dropped, and
    // new, absent from the load, goes last.
    expect(live.records).toEqual([
      { id: 'a', type: TYPE, state: 'completed' },
      { id: 'c', type: TYPE },
      { id: 'new', type: TYPE },
    ]);
  });

  it('hands out a new list on every change and ignores other record types', async () => {
    const { agent, emit } = fakeAgent(Promise.resolve([{ id: 'a', type: TYPE }]));
    const listener = jest.fn();
    const live = new LiveRecordList(agent, source, listener);
    live.start();
    await flush();
    const first = live.records;

    emit(RepositoryEventTypes.RecordSaved, { id: 'x', type: 'CredentialRecord' });
    emit(RepositoryEventTypes.RecordDeleted, { id: 'missing', type: TYPE });
    // toBe compares identity: neither another type's save nor deleting an unknown id may replace
    // the array.
    expect(live.records).toBe(first);

    emit(RepositoryEventTypes.RecordUpdated, { id: 'a', type: TYPE, state: 'done' });
    expect(live.records).not.toBe(first);
    expect(live.records).toEqual([{ id: 'a', type: TYPE, state: 'done' }]);

    emit(RepositoryEventTypes.RecordDeleted, { id: 'a', type: TYPE });
    expect(live.records).toEqual([]);
    expect(listener).toHaveBeenLastCalledWith([], false);
  });

  it('stops following the agent once stopped', async () => {
    const { agent, emit, emitter } = fakeAgent(Promise.resolve([]));
    const listener = jest.fn();
    const live = new LiveRecordList(agent, source, listener);
    live.start();
    await flush();
    live.stop();
    // Forgets the call made by the first load, so that only calls after stop count.
    listener.mockClear();
    emit(RepositoryEventTypes.RecordSaved, { id: 'late', type: TYPE });
    expect(listener).not.toHaveBeenCalled();
    expect(emitter.listenerCount(RepositoryEventTypes.RecordSaved)).toBe(0);
  });

  it('publishes an empty, finished list when the load fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { agent } = fakeAgent(Promise.reject(new Error('storage closed')));
    const listener = jest.fn();
    new LiveRecordList(agent, source, listener).start();
    await flush();
    // The list is empty because no event came before the failure; false tells the listener that
    // loading is over.
    expect(listener).toHaveBeenCalledWith([], false);
  });
});
