/*
 * The agent provider: holds the published agent and, inside it, the live record lists that the
 * record hooks read. Every list is empty while no agent is published.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type {
  Agent,
  BasicMessageRecord,
  ConnectionRecord,
  CredentialExchangeRecord,
  ProofExchangeRecord,
} from '@credo-ts/core';
import type { QuestionAnswerRecord } from '@credo-ts/question-answer';

import { LIVE_SOURCES, LiveRecordList, type AnyRecord, type LiveRecordSource } from './liveRecords';

/**
 * `loading` is true until an agent is published. Only `setAgent` replaces the agent once the
 * provider is mounted.
 */
export interface AgentContextValue {
  agent: Agent | undefined;
  loading: boolean;
  setAgent: (agent: Agent) => void;
}

/**
 * A snapshot of one list. A change arrives as a new object, and the memoised readers below depend
 * on the identity of `records`.
 */
export interface LiveList<R> {
  records: R[];
  loading: boolean;
}

/**
 * Undefined by default, so that `useAgent` can tell a missing provider from a provider without an
 * agent.
 */
const AgentContext = createContext<AgentContextValue | undefined>(undefined);

/**
 * One shared object for every empty list, so setting it again is no state change for React. The
 * freeze covers the object, not the array in it. It counts as loading, so a screen can tell "not
 * read yet" from "read and empty".
 */
const EMPTY_LIST = Object.freeze({ records: [], loading: true }) as LiveList<never>;

/**
 * The list contexts default to the empty list, so outside the provider their hooks report loading
 * where `useAgent` throws.
 */
const ConnectionsContext = createContext<LiveList<ConnectionRecord>>(EMPTY_LIST);
const CredentialsContext = createContext<LiveList<CredentialExchangeRecord>>(EMPTY_LIST);
const ProofsContext = createContext<LiveList<ProofExchangeRecord>>(EMPTY_LIST);
const BasicMessagesContext = createContext<LiveList<BasicMessageRecord>>(EMPTY_LIST);
const QuestionAnswersContext = createContext<LiveList<QuestionAnswerRecord>>(EMPTY_LIST);

/**
 * Ties one live list to the component's lifetime: it starts when there is an agent, copies each
 * report into state, and stops when the agent changes or the component unmounts. The source is a
 * dependency of the effect, so it has to be a stable object; one built during render would restart
 * the list each time.
 */
const useLiveList = <R extends AnyRecord>(
  agent: Agent | undefined,
  source: LiveRecordSource<R>,
): LiveList<R> => {
  const [list, setList] = useState<LiveList<R>>(EMPTY_LIST);
  useEffect(() => {
    // Clears the records of the previous agent before the new one has loaded, so the two never
    // mix. On the first run the state is already this object and nothing changes.
    setList(EMPTY_LIST);
    if (!agent) {
      return undefined;
    }
    const live = new LiveRecordList<R>(agent, source, (records, loading) =>
      setList({ records, loading }),
    );
    live.start();
    // Without the stop, a list of a replaced agent would go on writing into this state.
    return () => live.stop();
  }, [agent, source]);
  return list;
};

export interface AgentProviderProps {
  /** An agent to publish from the start; the app starts without one. */
  agent?: Agent;
  children?: React.ReactNode;
}

/**
 * The `agent` prop only sets the first state; passing another one later has no effect, and
 * `setAgent` has to be used instead. The lists hang on the agent in state, so publishing one
 * starts all of them.
 */
export const AgentProvider = ({ agent: initialAgent, children }: AgentProviderProps) => {
  const [state, setState] = useState<{ agent: Agent | undefined; loading: boolean }>({
    agent: initialAgent,
    loading: initialAgent === undefined,
  });
  // A list change renders the provider again. The memo keeps this value the same then, so
  // components that read only the agent don't render with every record.
  const value = useMemo<AgentContextValue>(
    () => ({
      agent: state.agent,
      loading: state.loading,
      setAgent: (agent: Agent) => setState({ agent, loading: false }),
    }),
    [state],
  );
  // Each list has its own state and context, so a new message doesn't render the components that
  // read only credentials.
  const connections = useLiveList(state.agent, LIVE_SOURCES.connections);
  const credentials = useLiveList(state.agent, LIVE_SOURCES.credentials);
  const proofs = useLiveList(state.agent, LIVE_SOURCES.proofs);
  const basicMessages = useLiveList(state.agent, LIVE_SOURCES.basicMessages);
  const questionAnswers = useLiveList(state.agent, LIVE_SOURCES.questionAnswers);

  return (
    <AgentContext.Provider value={value}>
      <ConnectionsContext.Provider value={connections}>
        <CredentialsContext.Provider value={credentials}>
          <ProofsContext.Provider value={proofs}>
            <BasicMessagesContext.Provider value={basicMessages}>
              <QuestionAnswersContext.Provider value={questionAnswers}>
                {children}
              </QuestionAnswersContext.Provider>
            </BasicMessagesContext.Provider>
          </ProofsContext.Provider>
        </CredentialsContext.Provider>
      </ConnectionsContext.Provider>
    </AgentContext.Provider>
  );
};

/** The published agent, the loading flag and `setAgent`; fails outside the provider. */
export const useAgent = (): AgentContextValue => {
  const value = useContext(AgentContext);
  if (!value) {
    throw new Error('useAgent must be used inside AgentProvider');
  }
  return value;
};

export const useAppAgent = useAgent;

/* Readers over one live list: each gives a new value only when the list or its argument changes. */
const useOfConnection = <R extends { connectionId?: string }>(
  records: R[],
  connectionId?: string,
): R[] =>
  useMemo(
    () => records.filter(record => record.connectionId === connectionId),
    [records, connectionId],
  );

/**
 * Keeps the records whose state is among those given; a single state is treated as a list of one.
 */
const useInStates = <R extends { state: S }, S>(records: R[], states: S | S[]): R[] => {
  // The states are compared by value, so a list written inline keeps the result.
  const key = JSON.stringify(states);
  return useMemo(() => {
    const wanted = Array.isArray(states) ? states : [states];
    return records.filter(record => wanted.includes(record.state));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for the states
  }, [records, key]);
};

/**
 * An undefined id gives undefined without a search, so a caller can pass an id it doesn't have
 * yet. An unknown id gives undefined too.
 */
const useWithId = <R extends { id: string }>(records: R[], id?: string): R | undefined =>
  useMemo(
    () => (id === undefined ? undefined : records.find(record => record.id === id)),
    [records, id],
  );

export const useConnections = (): LiveList<ConnectionRecord> => useContext(ConnectionsContext);

export const useConnectionById = (id?: string): ConnectionRecord | undefined =>
  useWithId(useConnections().records, id);

export const useCredentials = (): LiveList<CredentialExchangeRecord> =>
  useContext(CredentialsContext);

export const useCredentialById = (id?: string): CredentialExchangeRecord | undefined =>
  useWithId(useCredentials().records, id);

export const useCredentialByState = (
  states: CredentialExchangeRecord['state'] | CredentialExchangeRecord['state'][],
): CredentialExchangeRecord[] => useInStates(useCredentials().records, states);

/**
 * Without an id this gives the credentials that have no connection, since the filter compares with
 * undefined.
 */
export const useCredentialsByConnectionId = (connectionId?: string): CredentialExchangeRecord[] =>
  useOfConnection(useCredentials().records, connectionId);

export const useProofs = (): LiveList<ProofExchangeRecord> => useContext(ProofsContext);

export const useProofById = (id?: string): ProofExchangeRecord | undefined =>
  useWithId(useProofs().records, id);

export const useProofByState = (
  states: ProofExchangeRecord['state'] | ProofExchangeRecord['state'][],
): ProofExchangeRecord[] => useInStates(useProofs().records, states);

/** The proof exchanges of one connection; without an id, those that have no connection. */
export const useProofsByConnectionId = (connectionId?: string): ProofExchangeRecord[] =>
  useOfConnection(useProofs().records, connectionId);

export const useBasicMessages = (): LiveList<BasicMessageRecord> =>
  useContext(BasicMessagesContext);

/**
 * An id that is still undefined selects the messages without a connection, not every message.
 */
export const useBasicMessagesByConnectionId = (connectionId?: string): BasicMessageRecord[] =>
  useOfConnection(useBasicMessages().records, connectionId);

export interface QuestionAnswerList {
  questionAnswerMessages: QuestionAnswerRecord[];
  loading: boolean;
}

/**
 * Gives the list under another property name. The memo keeps the wrapper the same while records
 * and flag are unchanged; a new object per render would set off effects that depend on it.
 */
export const useQuestionAnswer = (): QuestionAnswerList => {
  const { records, loading } = useContext(QuestionAnswersContext);
  return useMemo(() => ({ questionAnswerMessages: records, loading }), [records, loading]);
};

export const useQuestionAnswerById = (id?: string): QuestionAnswerRecord | undefined =>
  useWithId(useContext(QuestionAnswersContext).records, id);

/**
 * Reads the context directly, as it needs the records and not the renamed wrapper.
 */
export const useQuestionAnswerByConnectionId = (connectionId?: string): QuestionAnswerRecord[] =>
  useOfConnection(useContext(QuestionAnswersContext).records, connectionId);
