// The 3D archive's state: the draws, fetched once when the screen starts.
import type { ThreeDResult } from '../../backend/records/ThreeDResult';
import type { ThreeDRepository } from '../../backend/ThreeDRepository';
import { Logger } from '../../common/Logger';
import { fetchInto, pendingFetch, retryInto, type FetchOwner } from '../common/Fetched';

type ThreeDArchiveDeps = {
  repository: Pick<ThreeDRepository, 'fetchThreeDs'>;
  logger?: Logger;
};

export class ThreeDArchiveController {
  readonly draws = pendingFetch<ThreeDResult[]>();
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: ThreeDArchiveDeps) {
    this.logger = deps.logger ?? new Logger('ThreeDArchiveController');
  }

  async onInit(): Promise<void> {
    void fetchInto(this.draws, () => this.deps.repository.fetchThreeDs(), this.owner());
  }

  /** The Retry of a kept answer. */
  retry(): Promise<void> {
    return retryInto(this.draws, () => this.deps.repository.fetchThreeDs(), this.owner());
  }

  close(): void {
    this.closed = true;
  }

  private owner(): FetchOwner {
    return { isClosed: () => this.closed, logger: this.logger, what: 'threeds' };
  }
}
