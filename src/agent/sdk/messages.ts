/* Basic messages and questions. */
import {
  BasicMessageRepository,
  getOutboundMessageContext,
  MessageSender,
  type Agent,
  type BasicMessageRecord,
} from '@credo-ts/core';
import {
  AnswerMessage,
  QuestionAnswerApi,
  QuestionAnswerRepository,
  QuestionAnswerState,
  type QuestionAnswerRecord,
} from '@credo-ts/question-answer';

/** Sends a basic message; the sent message is saved as a record of the connection. */
export const sendBasicMessage = (
  agent: Agent,
  connectionId: string,
  message: string,
): Promise<BasicMessageRecord> => agent.basicMessages.sendMessage(connectionId, message);

/** Saves a changed basic-message record (its metadata, such as the seen flag). */
export const updateBasicMessageRecord = (agent: Agent, record: BasicMessageRecord): Promise<void> =>
  agent.dependencyManager.resolve(BasicMessageRepository).update(agent.context, record);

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
