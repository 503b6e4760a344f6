// Port: the document database. Streams leave out metadata-only changes.

/**
 * Field values as the database holds them. Server time stamps arrive as milliseconds since the
 * epoch (a number), or null while the server has not set them yet.
 */
export type DocumentFields = Readonly<Record<string, unknown>>;

export type CloudDocument = { readonly id: string; readonly data: DocumentFields };

/** The fields a chat client writes; the server adds "createdAt". */
export type NewMessage = {
  readonly userId: string;
  readonly userName: string;
  readonly photoUrl: string | null;
  readonly message: string;
};

/** Why a user reports the author of a message. */
export type ReportReason = 'behavior' | 'content';

/**
 * A report of a message's author, as the reporting client writes it; the server adds
 * "createdAt". Reports are create-only for signed-in users and unreadable by clients;
 * "reporterId" must be the signed-in user's uid.
 */
export type NewReport = {
  readonly reporterId: string;
  readonly reportedUserId: string;
  readonly reportedUserName: string;
  readonly message: string;
  readonly reason: ReportReason;
};

export const MESSAGES_COLLECTION = 'messages';
export const MESSAGES_ORDER_FIELD = 'createdAt';
export const MESSAGES_LIMIT = 50;
export const REPORTS_COLLECTION = 'reports';
export const REPORTS_TIME_FIELD = 'createdAt';

export interface CloudDocuments {
  /** The document (null when it does not exist) on subscription and on every change. */
  watchDocument(
    collection: string,
    docId: string,
    onNext: (doc: CloudDocument | null) => void,
    onError: (error: Error) => void,
  ): () => void;
  /** The 50 newest "messages" by "createdAt", newest first, on subscription and every change. */
  watchMessages(
    onNext: (docs: readonly CloudDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void;
  /**
   * Adds a message with the server's time stamp; resolves with the generated document id.
   * Rejects when the write is refused (not signed in, "userId" not the signed-in user's uid, a
   * malformed field) or fails.
   */
  addMessage(message: NewMessage): Promise<string>;
  /**
   * Adds a report to "reports" with the server's time stamp as "createdAt"; resolves with the
   * generated document id. Rejects (permission-denied / unauthenticated) when nobody is signed
   * in, when "reporterId" is not the signed-in user, or when a field is missing or malformed.
   */
  addReport(report: NewReport): Promise<string>;
}
