import {
  AgentMessage,
  ConnectionService,
  MessageSender,
  OutboundMessageContext,
  type Agent,
} from '@credo-ts/core';

/** Sends one message on a connection; rejects unless the connection is ready. */
export const sendOnReadyConnection = async (
  agent: Agent,
  connectionId: string,
  message: AgentMessage,
): Promise<void> => {
  const connection = await agent.dependencyManager
    .resolve(ConnectionService)
    .getById(agent.context, connectionId);
  connection.assertReady();
  await agent.dependencyManager
    .resolve(MessageSender)
    .sendMessage(new OutboundMessageContext(message, { agentContext: agent.context, connection }));
};
