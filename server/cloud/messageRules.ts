// The write rule of the "messages" collection, as firestore.rules states it for production: a
// signed-in user may create a message in their own name with exactly the five fields, the text
// 1 to 1,000 characters once trimmed and free of control and bidirectional override
// characters, and "createdAt" left to the server. Nobody may change or delete a message.
import {
  SERVER_TIME,
  deny,
  exactFields,
  isCleanText,
  isServerTime,
  isTrimmedText,
  type RuleResult,
} from './ruleParts';

export const MESSAGE_MAX_LENGTH = 1000;
export const USER_NAME_MAX_LENGTH = 100;
export const PHOTO_URL_MAX_LENGTH = 2048;

export const MESSAGE_FIELDS = ['userId', 'userName', 'photoUrl', 'message', 'createdAt'] as const;

/** What is stored besides the server's "createdAt". */
type MessageFields = {
  userId: string;
  userName: string;
  photoUrl: string | null;
  message: string;
};

export const PHOTO_URL = /^https?:\/\/\S+$/;

export function checkNewMessage(body: unknown, uid: string): RuleResult<MessageFields> {
  const shape = exactFields(body, MESSAGE_FIELDS);
  if (!('record' in shape)) return shape;
  const { userId, userName, photoUrl, message, createdAt } = shape.record;
  if (userId !== uid) return deny('"userId" must be the signed-in user');
  if (!isCleanText(userName, USER_NAME_MAX_LENGTH)) {
    return deny(`"userName" must be a plain text of at most ${USER_NAME_MAX_LENGTH} characters`);
  }
  if (
    photoUrl !== null &&
    (typeof photoUrl !== 'string' ||
      photoUrl.length > PHOTO_URL_MAX_LENGTH ||
      !PHOTO_URL.test(photoUrl))
  ) {
    return deny('"photoUrl" must be null or an http(s) address');
  }
  if (!isTrimmedText(message, 1, MESSAGE_MAX_LENGTH)) {
    return deny(`"message" must be a plain text of 1 to ${MESSAGE_MAX_LENGTH} characters`);
  }
  if (!isServerTime(createdAt)) {
    return deny(`"createdAt" must be the server time (${JSON.stringify(SERVER_TIME)})`);
  }
  return { allowed: true, fields: { userId: uid, userName, photoUrl, message } };
}
