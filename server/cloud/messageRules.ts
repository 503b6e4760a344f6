// The write rule of the "messages" collection, as firestore.rules states it for production: a
// signed-in user may create a message in their own name, under their own display name and
// picture, with exactly the five fields, a text of 1 to 1,000 characters as stored that shows
// (see isShownText) and is free of control and bidirectional override characters, and
// "createdAt" left to the server. Nobody may change or delete a message.
import {
  SERVER_TIME,
  deny,
  exactFields,
  isCleanText,
  isServerTime,
  isShownText,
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

/**
 * The signed-in user as the rule sees it (in production the ID token's claims): the name is ""
 * and the picture null when the user has none.
 */
export type Author = { uid: string; name: string; picture: string | null };

export const PHOTO_URL = /^https?:\/\/\S+$/;

export function checkNewMessage(body: unknown, author: Author): RuleResult<MessageFields> {
  const shape = exactFields(body, MESSAGE_FIELDS);
  if (!('record' in shape)) return shape;
  const { userId, userName, photoUrl, message, createdAt } = shape.record;
  if (userId !== author.uid) return deny('"userId" must be the signed-in user');
  if (userName !== author.name) return deny('"userName" must be the signed-in user\'s name');
  if (!isCleanText(userName, USER_NAME_MAX_LENGTH)) {
    return deny(`"userName" must be a plain text of at most ${USER_NAME_MAX_LENGTH} characters`);
  }
  if (photoUrl !== author.picture) {
    return deny('"photoUrl" must be the signed-in user\'s picture (null when there is none)');
  }
  if (
    photoUrl !== null &&
    (typeof photoUrl !== 'string' ||
      photoUrl.length > PHOTO_URL_MAX_LENGTH ||
      !PHOTO_URL.test(photoUrl))
  ) {
    return deny('"photoUrl" must be null or an http(s) address');
  }
  if (!isShownText(message, 1, MESSAGE_MAX_LENGTH)) {
    return deny(
      `"message" must be a plain text of 1 to ${MESSAGE_MAX_LENGTH} characters that shows`,
    );
  }
  if (!isServerTime(createdAt)) {
    return deny(`"createdAt" must be the server time (${JSON.stringify(SERVER_TIME)})`);
  }
  return { allowed: true, fields: { userId: author.uid, userName, photoUrl, message } };
}
