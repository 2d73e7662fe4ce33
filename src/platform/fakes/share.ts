import type { ShareRequest, ShareService } from '../share';

/** Records every share request; the sheet closes at once. */
export class FakeShare implements ShareService {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}
