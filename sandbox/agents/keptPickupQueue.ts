/*
 * The mediator's message queue kept in a file, so that what it holds for a wallet outlives a
 * restart of the sandbox. It is written after every change. A message being handed out when the
 * sandbox stopped is queued again: the wallet had not confirmed it.
 */
import {
  utils,
  type AddMessageOptions,
  type EncryptedMessage,
  type GetAvailableMessageCountOptions,
  type MessagePickupRepository,
  type QueuedMessage,
  type RemoveMessagesOptions,
  type TakeFromQueueOptions,
} from '@credo-ts/core';

import { readKept, writeKept } from '../keeping';

interface KeptMessage {
  id: string;
  connectionId: string;
  recipientDids: string[];
  encryptedMessage: EncryptedMessage;
  receivedAt: Date;
  state: 'pending' | 'sending';
}

export class KeptPickupQueue implements MessagePickupRepository {
  private readonly messages: KeptMessage[];

  public constructor(private readonly file: string) {
    // With nothing kept the queue starts empty. Loaded messages all become pending again, because
    // pending() passes over a sending one and it would never be handed out.
    this.messages = (readKept<KeptMessage[]>(file) ?? []).map(message => ({
      ...message,
      state: 'pending',
    }));
  }

  /**
   * Matches come oldest first, since addMessage only appends. Without a recipientDid, every
   * pending message of the connection matches.
   */
  private pending({ connectionId, recipientDid }: GetAvailableMessageCountOptions): KeptMessage[] {
    return this.messages.filter(
      message =>
        message.connectionId === connectionId &&
        message.state === 'pending' &&
        (recipientDid === undefined || message.recipientDids.includes(recipientDid)),
    );
  }

  private save(): void {
    writeKept(this.file, this.messages);
  }

  public getAvailableMessageCount(options: GetAvailableMessageCountOptions): number {
    return this.pending(options).length;
  }

  public takeFromQueue(options: TakeFromQueueOptions): QueuedMessage[] {
    // With five pending and a limit of 2, the two oldest are taken; an undefined limit takes them
    // all.
    const taken = this.pending(options).slice(0, options.limit);
    for (const message of taken) {
      // These are the same objects this.messages holds, so the next take skips them while they
      // stay queued until removeMessages is called.
      message.state = 'sending';
    }
    if (options.deleteMessages) {
      // removeMessages writes the file itself, so only the other branch saves. The taken array
      // still holds the messages for the return below.
      this.removeMessages({
        connectionId: options.connectionId,
        messageIds: taken.map(message => message.id),
      });
    } else {
      this.save();
    }
    return taken.map(({ id, encryptedMessage, receivedAt }) => ({
      id,
      encryptedMessage,
      receivedAt,
    }));
  }

  public addMessage({ connectionId, recipientDids, payload }: AddMessageOptions): string {
    const id = utils.uuid();
    this.messages.push({
      id,
      connectionId,
      recipientDids,
      encryptedMessage: payload,
      receivedAt: new Date(),
      state: 'pending',
    });
    this.save();
    return id;
  }

  public removeMessages({ messageIds }: RemoveMessagesOptions): void {
    const removed = new Set(messageIds);
    // Runs backwards because splice shifts later entries down: going forwards, removing index 1
    // would move index 2 into its place and skip it.
    for (let index = this.messages.length - 1; index >= 0; index -= 1) {
      if (removed.has(this.messages[index].id)) {
        this.messages.splice(index, 1);
      }
    }
    this.save();
  }
}
