// The chat's messages in the cloud collection "messages": the 50 newest by server time, newest
// first, as a stream of lists; and the insertion of a new one.
import type { CloudDocuments } from '../platform/cloud/CloudDocuments';
import { toChatMessage, toNewMessage, type ChatMessage, type ListedMessage } from './ChatMessage';

export class MessageRepository {
  constructor(private readonly documents: CloudDocuments) {}

  /**
   * Each snapshot as a list in query order. A snapshot with a malformed document goes to
   * onError instead, and the stream goes on. Returns the cancellation.
   */
  watchNewest(
    onNext: (messages: readonly ListedMessage[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return this.documents.watchMessages((docs) => {
      let messages: ListedMessage[];
      try {
        messages = docs.map(toChatMessage);
      } catch (error) {
        onError(error);
        return;
      }
      onNext(messages);
    }, onError);
  }

  /** Completes when the write is accepted; rejects when it is refused or fails. */
  async add(message: ChatMessage): Promise<void> {
    await this.documents.addMessage(toNewMessage(message));
  }
}
