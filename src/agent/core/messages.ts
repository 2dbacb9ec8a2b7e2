/* Basic messages and questions. */
import {
  BasicMessage,
  BasicMessageRecord,
  BasicMessageRepository,
  BasicMessageRole,
  getOutboundMessageContext,
  MessageSender,
  MessageSendingError,
  type Agent,
} from '@credo-ts/core';
import {
  AnswerMessage,
  QuestionAnswerApi,
  QuestionAnswerRepository,
  QuestionAnswerState,
  type QuestionAnswerRecord,
} from '@credo-ts/question-answer';

// Set on a sent basic message that did not reach the peer; taken off once a new try delivers it.
const NOT_SENT = '_ulvo/notSent';

const basicMessages = (agent: Agent): BasicMessageRepository =>
  agent.dependencyManager.resolve(BasicMessageRepository);

// Saves of one record run one after another on the stored copy, so that the chat's seen flag and
// a failed send's mark, set on different copies at nearly the same time, both stay.
const savesInTurn = new Map<string, Promise<unknown>>();
const inTurn = <T>(recordId: string, save: () => Promise<T>): Promise<T> => {
  const next = (savesInTurn.get(recordId) ?? Promise.resolve()).catch(() => undefined).then(save);
  savesInTurn.set(recordId, next);
  next
    .finally(() => {
      if (savesInTurn.get(recordId) === next) {
        savesInTurn.delete(recordId);
      }
    })
    .catch(() => undefined);
  return next;
};

const changeStored = (
  agent: Agent,
  recordId: string,
  change: (stored: BasicMessageRecord) => void,
): Promise<void> =>
  inTurn(recordId, async () => {
    const stored = await basicMessages(agent).findById(agent.context, recordId);
    if (stored) {
      change(stored);
      await basicMessages(agent).update(agent.context, stored);
    }
  });

/** Whether the holder's message did not reach the peer (its send failed and was not tried again). */
export const isBasicMessageNotSent = (record: BasicMessageRecord): boolean =>
  record.role === BasicMessageRole.Sender && record.metadata.get(NOT_SENT) !== null;

/**
 * Sends a basic message; the sent message is saved as a record of the connection. When the peer
 * could not be reached the record stays, marked not sent, and the send fails.
 */
export const sendBasicMessage = async (
  agent: Agent,
  connectionId: string,
  message: string,
): Promise<BasicMessageRecord> => {
  try {
    return await agent.basicMessages.sendMessage(connectionId, message);
  } catch (error) {
    const record =
      error instanceof MessageSendingError && error.outboundMessageContext.associatedRecord;
    if (record instanceof BasicMessageRecord) {
      await changeStored(agent, record.id, stored =>
        stored.metadata.set(NOT_SENT, { failedAt: new Date().toISOString() }),
      ).catch(() => undefined);
    }
    throw error;
  }
};

/**
 * Sends a message marked not sent once more, as the same message (its thread), and takes the
 * mark off when the peer got it. A failed try leaves the mark and fails.
 */
export const resendBasicMessage = async (agent: Agent, recordId: string): Promise<void> => {
  const record = await basicMessages(agent).getById(agent.context, recordId);
  if (!isBasicMessageNotSent(record)) {
    return;
  }
  const connection = await agent.connections.getById(record.connectionId);
  const message = new BasicMessage({
    id: record.threadId,
    content: record.content,
    sentTime: new Date(record.sentTime),
  });
  if (record.parentThreadId) {
    message.setThread({ parentThreadId: record.parentThreadId });
  }
  const outbound = await getOutboundMessageContext(agent.context, {
    message,
    associatedRecord: record,
    connectionRecord: connection,
  });
  await agent.dependencyManager.resolve(MessageSender).sendMessage(outbound);
  await changeStored(agent, recordId, stored => stored.metadata.delete(NOT_SENT));
};

/**
 * Saves the metadata entries of a changed basic-message record (such as the seen flag) onto the
 * stored record, keeping the stored one's not-sent mark as it is.
 */
export const updateBasicMessageRecord = (agent: Agent, record: BasicMessageRecord): Promise<void> =>
  changeStored(agent, record.id, stored => {
    for (const key of record.metadata.keys) {
      const value = record.metadata.get(key);
      if (key !== NOT_SENT && value) {
        stored.metadata.set(key, value);
      }
    }
  });

export const deleteBasicMessageById = (agent: Agent, id: string): Promise<void> =>
  agent.basicMessages.deleteById(id);

const questionAnswer = (agent: Agent): QuestionAnswerApi =>
  agent.dependencyManager.resolve(QuestionAnswerApi);

// Set on a question whose answer the framework marked sent but could not deliver.
const UNDELIVERED_ANSWER = '_ulvo/undeliveredAnswer';

const saveQuestionRecord = (agent: Agent, record: QuestionAnswerRecord): Promise<void> =>
  agent.dependencyManager.resolve(QuestionAnswerRepository).update(agent.context, record);

/** Answers a received question with one of its valid responses. */
export const sendAnswer = async (
  agent: Agent,
  questionRecordId: string,
  response: string,
): Promise<QuestionAnswerRecord> => {
  const api = questionAnswer(agent);
  const record = await api.findById(questionRecordId);
  // The framework marks the answer sent before it is delivered, so an answer whose delivery
  // failed is sent again on the question's thread; a delivered answer is not sent twice.
  if (
    record?.state === QuestionAnswerState.AnswerSent &&
    record.response === response &&
    record.metadata.get(UNDELIVERED_ANSWER)
  ) {
    const connection = await agent.connections.getById(record.connectionId);
    const message = new AnswerMessage({ response, threadId: record.threadId });
    const outbound = await getOutboundMessageContext(agent.context, {
      message,
      associatedRecord: record,
      connectionRecord: connection,
    });
    await agent.dependencyManager.resolve(MessageSender).sendMessage(outbound);
    record.metadata.delete(UNDELIVERED_ANSWER);
    await saveQuestionRecord(agent, record);
    return record;
  }
  try {
    return await api.sendAnswer(questionRecordId, response);
  } catch (error) {
    const after = await api.findById(questionRecordId).catch(() => null);
    if (after?.state === QuestionAnswerState.AnswerSent && after.response === response) {
      after.metadata.set(UNDELIVERED_ANSWER, { response });
      await saveQuestionRecord(agent, after).catch(() => undefined);
    }
    throw error;
  }
};

export const getAllQuestionAnswerRecords = (agent: Agent): Promise<QuestionAnswerRecord[]> =>
  questionAnswer(agent).getAll();

export const findQuestionAnswerById = (
  agent: Agent,
  id: string,
): Promise<QuestionAnswerRecord | null> => questionAnswer(agent).findById(id);
