// The 3D archive's state: the draws, fetched once when the screen starts.
import type { ThreeDResult } from '../../backend/records/ThreeDResult';
import type { ThreeDRepository } from '../../backend/ThreeDRepository';
import { Logger } from '../../common/Logger';
import { fetchInto, pendingFetch } from '../common/Fetched';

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
    fetchInto(this.draws, () => this.deps.repository.fetchThreeDs(), {
      isClosed: () => this.closed,
      logger: this.logger,
      what: 'threeds',
    });
  }

  close(): void {
    this.closed = true;
  }
}
