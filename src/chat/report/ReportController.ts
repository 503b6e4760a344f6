// The report screen's state: the submit sequence ("Submitting..." then "Submitted" once the
// report is stored in "reports" and the pause has passed) and the block button, which adds and
// removes exactly its own record of box "blockUsers".
import type { Logger } from '../../common/Logger';
import { Observable } from '../../common/Observable';
import type { CloudUser } from '../../platform/cloud/CloudAuth';
import type { NewReport, ReportReason } from '../../platform/cloud/CloudDocuments';
import { BlockedUser } from '../BlockedUser';
import type { ChatMessage } from '../ChatMessage';

const SUBMIT_LABEL = 'Submit your report';
const SUBMITTING_LABEL = 'Submitting...';
const SUBMITTED_LABEL = 'Submitted';
const BLOCK_LABEL = 'Add to blocklist';
const UNBLOCK_LABEL = 'Remove from blocklist';
/** The pause of the sequence: 800 ms plus a whole number of milliseconds from 0 to 699. */
const SUBMIT_PAUSE_MS = 800;
const SUBMIT_PAUSE_SPREAD = 700;

type ReportDeps = {
  readonly message: ChatMessage;
  readonly currentUser: () => CloudUser | null;
  /** Opens the sign-in screen and resolves when it has closed again. */
  readonly openSignIn: () => Promise<void>;
  readonly addReport: (report: NewReport) => Promise<string>;
  readonly blockUsers: {
    add(user: BlockedUser): Promise<number>;
    delete(key: number): Promise<void>;
  };
  readonly wait: (ms: number) => Promise<void>;
  /** A number in [0, 1). */
  readonly random: () => number;
  readonly logger: Logger;
};

class NotSignedInError extends Error {
  override readonly name = 'NotSignedInError';
  constructor() {
    super('A report needs a signed-in user');
  }
}

export class ReportController {
  readonly reason = new Observable<ReportReason>('behavior');
  readonly submitLabel = new Observable(SUBMIT_LABEL);
  /** The sequence has finished; the submit button stays disabled. */
  readonly submitted = new Observable(false);
  readonly blockLabel = new Observable(BLOCK_LABEL);
  readonly isBlocked = new Observable(false);
  /** Box key of the record this screen added; -1 when none. */
  blockedKey = -1;
  private sending = false;

  constructor(private readonly deps: ReportDeps) {}

  get message(): ChatMessage {
    return this.deps.message;
  }

  /** Runs the submit sequence; a tap while a report is on its way does nothing. */
  async submit(): Promise<void> {
    if (this.sending || this.submitted.get()) return;
    this.sending = true;
    try {
      if (this.deps.currentUser() === null) await this.deps.openSignIn();
      this.submitLabel.set(SUBMITTING_LABEL);
      const pause = this.deps.wait(
        SUBMIT_PAUSE_MS + Math.floor(this.deps.random() * SUBMIT_PAUSE_SPREAD),
      );
      const stored = await this.store().then(
        () => true,
        (error: unknown) => {
          this.deps.logger.error(error, 'report not stored');
          return false;
        },
      );
      await pause;
      if (stored) {
        this.submitted.set(true);
        this.submitLabel.set(SUBMITTED_LABEL);
      } else {
        this.submitLabel.set(SUBMIT_LABEL);
      }
    } finally {
      this.sending = false;
    }
  }

  /** Adds the author to the block list, or removes the record added here; a failing box ends it. */
  async toggleBlock(): Promise<void> {
    const { blockUsers, message } = this.deps;
    if (this.isBlocked.get()) {
      await blockUsers.delete(this.blockedKey);
      this.blockLabel.set(BLOCK_LABEL);
    } else {
      this.blockedKey = await blockUsers.add(
        new BlockedUser(message.userId, message.userName, message.photoUrl ?? ''),
      );
      this.blockLabel.set(UNBLOCK_LABEL);
    }
    this.isBlocked.set(!this.isBlocked.get());
  }

  private async store(): Promise<void> {
    const user = this.deps.currentUser();
    if (user === null) throw new NotSignedInError();
    const { userId, userName, message } = this.deps.message;
    await this.deps.addReport({
      reporterId: user.uid,
      reportedUserId: userId,
      reportedUserName: userName,
      message,
      reason: this.reason.get(),
    });
  }
}
