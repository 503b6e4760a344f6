// A chat message in memory (Unicode text) and its mapping from a "messages" document.
import type { CloudDocument, NewMessage } from '../platform/cloud/CloudDocuments';
import type { CloudUser } from '../platform/cloud/CloudAuth';

export type ChatMessage = {
  readonly message: string;
  /** The author's uid (empty when there was no user). */
  readonly userId: string;
  /** The author's display name (empty when it had none). */
  readonly userName: string;
  readonly photoUrl: string | null;
};

/** A message as listed from the database, with its document id (a stable list key). */
export type ListedMessage = ChatMessage & { readonly id: string };

class MessageFormatError extends Error {
  override readonly name = 'MessageFormatError';
}

function requiredText(doc: CloudDocument, field: string): string {
  const value = doc.data[field];
  if (typeof value !== 'string') {
    throw new MessageFormatError(`Message ${doc.id}: "${field}" is not a string`);
  }
  return value;
}

/** Reads a document; a missing or non-string "message", "userId" or "userName" fails it. */
export function toChatMessage(doc: CloudDocument): ListedMessage {
  const photo = doc.data.photoUrl;
  return {
    id: doc.id,
    message: requiredText(doc, 'message'),
    userId: requiredText(doc, 'userId'),
    userName: requiredText(doc, 'userName'),
    photoUrl: typeof photo === 'string' ? photo : null,
  };
}

/** The fields written for a message; nothing else is written. */
export function toNewMessage({ userId, userName, photoUrl, message }: ChatMessage): NewMessage {
  return { userId, userName, photoUrl, message };
}

/** A message of the signed-in user. */
export function messageFrom(user: CloudUser, text: string): ChatMessage {
  return {
    message: text,
    userId: user.uid,
    userName: user.displayName ?? '',
    photoUrl: user.photoURL,
  };
}
