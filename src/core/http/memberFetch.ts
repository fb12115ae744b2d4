import { runInAction } from 'mobx';
import { apiUrl } from './Api';
import type { Crud } from './Crud';
import type { Json, Reading } from './json';
import { LatestRequest } from './latestRequest';
import { StatusRequest } from './StatusRequest';

/** A controller whose observable `status` a fetch drives. */
export interface FetchOwner {
  status: StatusRequest;
}

/**
 * The common member fetch of one screen's data. The owner's status goes to loading, then to the
 * failure's status (what was shown stays) or, once the reply reads, to success. A reply that does
 * not read (`read` gives a failure) counts as a server failure. A reply overtaken by a newer fetch,
 * or arriving after `close`, is dropped.
 */
export class MemberFetch {
  private closed = false;
  private readonly loads = new LatestRequest();

  constructor(
    private readonly owner: FetchOwner,
    private readonly crud: Pick<Crud, 'getData'>,
  ) {}

  close(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  async load<T>(path: string, read: (value: Json) => Reading<T>, apply: (value: T) => void): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.owner.status = StatusRequest.loading));
    const reply = await this.loads.run(() => this.crud.getData(apiUrl(path)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      if (!result.ok) {
        this.owner.status = result.failure.status;
        return;
      }
      const reading = read(result.value);
      if (!reading.ok) {
        this.owner.status = StatusRequest.serverfailure;
        return;
      }
      apply(reading.value);
      this.owner.status = StatusRequest.success;
    });
  }
}
