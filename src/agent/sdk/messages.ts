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

/** Answers a received question with one of its valid responses. */
export const sendAnswer = async (
  agent: Agent,
  questionRecordId: string,
  response: string,
): Promise<QuestionAnswerRecord> => {
  const api = questionAnswer(agent);
  const record = await api.findById(questionRecordId);
  // The framework marks the answer sent before it is delivered: after a failed delivery the same
  // answer is sent again on the record's thread instead of failing on the record's state.
  if (record?.state === QuestionAnswerState.AnswerSent && record.response === response) {
    const connection = await agent.connections.getById(record.connectionId);
    const message = new AnswerMessage({ response, threadId: record.threadId });
    const outbound = await getOutboundMessageContext(agent.context, {
      message,
      associatedRecord: record,
      connectionRecord: connection,
    });
    await agent.dependencyManager.resolve(MessageSender).sendMessage(outbound);
    return record;
  }
  return api.sendAnswer(questionRecordId, response);
};

export const getAllQuestionAnswerRecords = (agent: Agent): Promise<QuestionAnswerRecord[]> =>
  questionAnswer(agent).getAll();

export const findQuestionAnswerById = (
  agent: Agent,
  id: string,
): Promise<QuestionAnswerRecord | null> => questionAnswer(agent).findById(id);
