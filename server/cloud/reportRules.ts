// The write rule of the "reports" collection, as firestore.rules states it for production: a
// signed-in user may create a report in their own name about one chat message's author, with
// exactly the six fields and "createdAt" left to the server. Clients can neither read nor change reports.
import { MESSAGE_MAX_LENGTH, USER_NAME_MAX_LENGTH } from './messageRules';
import { characterCount, deny, exactFields, isServerTime, type RuleResult } from './ruleParts';

export const REPORT_REASONS = ['behavior', 'content'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export const USER_ID_MAX_LENGTH = 128;

export const REPORT_FIELDS = [
  'reporterId',
  'reportedUserId',
  'reportedUserName',
  'message',
  'reason',
  'createdAt',
] as const;

/** What is stored besides the server's "createdAt". */
export type ReportFields = {
  reporterId: string;
  reportedUserId: string;
  reportedUserName: string;
  message: string;
  reason: ReportReason;
};

const isReason = (value: unknown): value is ReportReason =>
  (REPORT_REASONS as readonly unknown[]).includes(value);

export function checkNewReport(body: unknown, uid: string): RuleResult<ReportFields> {
  const shape = exactFields(body, REPORT_FIELDS);
  if (!('record' in shape)) return shape;
  const { reporterId, reportedUserId, reportedUserName, message, reason, createdAt } = shape.record;
  if (reporterId !== uid) return deny('"reporterId" must be the signed-in user');
  if (
    typeof reportedUserId !== 'string' ||
    reportedUserId.length === 0 ||
    reportedUserId.length > USER_ID_MAX_LENGTH
  ) {
    return deny(`"reportedUserId" must be a text of 1 to ${USER_ID_MAX_LENGTH} characters`);
  }
  if (
    typeof reportedUserName !== 'string' ||
    characterCount(reportedUserName) > USER_NAME_MAX_LENGTH
  ) {
    return deny(`"reportedUserName" must be a text of at most ${USER_NAME_MAX_LENGTH} characters`);
  }
  if (typeof message !== 'string' || characterCount(message) > MESSAGE_MAX_LENGTH) {
    return deny(`"message" must be a text of at most ${MESSAGE_MAX_LENGTH} characters`);
  }
  if (!isReason(reason)) return deny(`"reason" must be one of ${REPORT_REASONS.join(', ')}`);
  if (!isServerTime(createdAt)) return deny('"createdAt" must be the server time');
  return {
    allowed: true,
    fields: { reporterId: uid, reportedUserId, reportedUserName, message, reason },
  };
}
