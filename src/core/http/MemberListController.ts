import { makeObservable, observable, observableRef } from 'mobx';
import type { Crud } from './Crud';
import type { Json, Reading } from './json';
import { MemberFetch } from './memberFetch';
import { StatusRequest } from './StatusRequest';

/**
 * The controller of a screen that shows one list from the member API: it loads the list when the
 * screen first opens and again whenever asked (pull to refresh). A failure, or a reply that does not
 * read (`read` gives a failure), keeps the list shown before; overtaken replies and replies after
 * `onClose` are dropped.
 */
export class MemberListController<T> {
  status: StatusRequest = StatusRequest.none;
  items: readonly T[] = [];

  private readonly fetch: MemberFetch;

  constructor(
    crud: Pick<Crud, 'getData'>,
    private readonly path: string,
    private readonly read: (value: Json) => Reading<readonly T[]>,
  ) {
    this.fetch = new MemberFetch(this, crud);
    makeObservable(this, { status: observable, items: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.fetch.close();
  }

  /** Completes once the reply has been applied; a failed request becomes `status`, not an error. */
  load(): Promise<void> {
    return this.fetch.load(this.path, this.read, (items) => (this.items = items));
  }
}
