/* Basic messages and questions. */
import { BasicMessageRepository, type Agent, type BasicMessageRecord } from '@credo-ts/core';
import { QuestionAnswerApi, type QuestionAnswerRecord } from '@credo-ts/question-answer';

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
export const sendAnswer = (
  agent: Agent,
  questionRecordId: string,
  response: string,
): Promise<QuestionAnswerRecord> => questionAnswer(agent).sendAnswer(questionRecordId, response);

export const getAllQuestionAnswerRecords = (agent: Agent): Promise<QuestionAnswerRecord[]> =>
  questionAnswer(agent).getAll();

export const findQuestionAnswerById = (
  agent: Agent,
  id: string,
): Promise<QuestionAnswerRecord | null> => questionAnswer(agent).findById(id);
