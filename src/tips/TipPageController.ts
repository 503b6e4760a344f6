// One open tip page: the live stream of its cloud document and what the page shows from it.
// Waiting for the first event, the stream's error (final until the page is reopened), or the
// picture's address, which follows every document change. A picture that fails to load turns
// its slot into the retry view; a retry re-creates the stream and waits again.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import type { CloudDocument, CloudDocuments } from '../platform/cloud/CloudDocuments';
import { pictureAddressOf } from './tipPicture';
import { TIPS_COLLECTION } from './tipPages';

export type TipPageState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'streamError' }
  | { readonly kind: 'picture'; readonly url: string }
  /** The picture cannot be shown; `url` is undefined when the document's address is no text. */
  | { readonly kind: 'pictureFailed'; readonly url: string | undefined };

type TipPageDeps = {
  documents: Pick<CloudDocuments, 'watchDocument'>;
  docId: string;
  /** The address shown for a document without "url". */
  placeholderUrl: string;
  logger?: Logger;
};

export class TipPageController {
  readonly state = new Observable<TipPageState>({ kind: 'waiting' });
  private stopStream: (() => void) | undefined = undefined;
  /** Counts the streams created; only the newest one's events count. */
  private generation = 0;
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: TipPageDeps) {
    this.logger = deps.logger ?? new Logger('TipPage');
  }

  /** Creates the document stream; called once when the page opens. */
  onInit(): void {
    if (this.closed || this.stopStream !== undefined) return;
    this.watch();
  }

  /** The pull on the retry view: a new stream, and the page waits for its first event. */
  retry(): void {
    if (this.closed) return;
    this.stopStream?.();
    this.state.set({ kind: 'waiting' });
    this.watch();
  }

  /** The picture at `url` could not be loaded (unreachable, or not a picture). */
  pictureFailed(url: string, error?: unknown): void {
    const state = this.state.get();
    if (this.closed || state.kind !== 'picture' || state.url !== url) return;
    this.logger.error(error ?? new Error(`No picture at ${url}`), `tip ${this.deps.docId}`);
    this.state.set({ kind: 'pictureFailed', url });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopStream?.();
    this.stopStream = undefined;
  }

  private watch(): void {
    const generation = ++this.generation;
    let ended = false;
    const current = () => !this.closed && !ended && this.generation === generation;
    this.stopStream = this.deps.documents.watchDocument(
      TIPS_COLLECTION,
      this.deps.docId,
      (doc) => {
        if (current()) this.show(doc);
      },
      (error) => {
        if (!current()) return;
        ended = true;
        this.logger.error(error, `tip ${this.deps.docId} stream`);
        this.state.set({ kind: 'streamError' });
      },
    );
  }

  private show(doc: CloudDocument | null): void {
    let url: string;
    try {
      url = pictureAddressOf(doc, this.deps.placeholderUrl);
    } catch (error) {
      this.logger.error(error, `tip ${this.deps.docId}`);
      this.state.set({ kind: 'pictureFailed', url: undefined });
      return;
    }
    const state = this.state.get();
    if (state.kind === 'pictureFailed' && state.url === url) return;
    if (state.kind === 'picture' && state.url === url) return;
    this.state.set({ kind: 'picture', url });
  }
}
