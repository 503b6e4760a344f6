// The chat room's state: the newest messages of the cloud, less those of blocked authors,
// recomputed on every snapshot and every change of the block list; and the message field.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import type { BoxWatch } from '../platform/LocalStoreBox';
import type { BlockedUser } from './BlockedUser';
import type { ChatMessage, ListedMessage } from './ChatMessage';
import type { MessageRepository } from './MessageRepository';

/** What the controller reads of box "blockUsers". */
type BlockList = {
  values(): BlockedUser[];
  watch(): BoxWatch<BlockedUser>;
};

type ChatControllerDeps = {
  readonly repository: MessageRepository;
  readonly blockUsers: BlockList;
  readonly logger?: Logger;
};

export class ChatController {
  /** Newest first; the list draws this. */
  readonly visibleMessages = new Observable<readonly ListedMessage[]>([]);
  /** The latest snapshot, newest first, unfiltered. */
  allMessages: readonly ListedMessage[] = [];
  /** The message field's text. */
  readonly messageInput = new Observable('');
  private readonly logger: Logger;
  private readonly subscriptions: Array<() => void> = [];

  constructor(private readonly deps: ChatControllerDeps) {
    this.logger = deps.logger ?? new Logger('ChatController');
  }

  onInit(): void {
    this.subscriptions.push(
      this.deps.repository.watchNewest(
        (messages) => {
          this.allMessages = [...messages];
          this.refilter();
        },
        // The list keeps what it shows; the failure is only logged.
        (error) => this.logger.error(error, 'message stream'),
      ),
    );
    this.subscriptions.push(
      this.deps.blockUsers.watch().subscribe((event) => {
        this.logger.info('key: ' + String(event.key));
        this.logger.info('deleted: ' + String(event.deleted));
        this.logger.info('value: ' + String(event.value ?? null));
        this.refilter();
      }),
    );
  }

  /**
   * Starts the insertion without waiting for it and clears the field at once. When the write is
   * refused or fails while the field is still empty, `typed` (what the user typed, by default
   * the message text) goes back into the field.
   */
  post(message: ChatMessage, typed: string = message.message): void {
    this.messageInput.set('');
    this.deps.repository.add(message).catch((error: unknown) => {
      this.logger.error(error, 'message not posted');
      if (this.messageInput.get() === '') this.messageInput.set(typed);
    });
  }

  close(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
  }

  private refilter(): void {
    const blocked = new Set(this.deps.blockUsers.values().map((user) => user.userId));
    this.visibleMessages.set(this.allMessages.filter((m) => !blocked.has(m.userId)));
  }
}
