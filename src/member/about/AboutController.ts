/*
 * Loads the branch counts and keeps them, with the request's status, as MobX state that the about
 * page draws from. onInit starts the request and does not wait; the reply is written in one
 * action, unless onClose came first.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import { isJsonMap } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { BranchesCountModel } from '../branches/BranchModel';

export const BRANCHES_COUNT_PATH = '/public/branches-count';

/** The about page's live branch figures. */
export class AboutController {
  statusRequest: StatusRequest = StatusRequest.none;
  branchesCount: BranchesCountModel | undefined = undefined;

  /**
   * Set once and never cleared: a closed controller is not used again.
   */
  private closed = false;

  constructor(private readonly crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    // The counts are replaced as a whole, so tracking the reference is enough.
    makeObservable(this, { statusRequest: observable, branchesCount: observableRef });
  }

  onInit(): void {
    void this.getBranchesCount();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Public figures: sent without the token, so they can never end the session. */
  async getBranchesCount(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.statusRequest = StatusRequest.loading));
    const result = await this.crud.getData(apiUrl(BRANCHES_COUNT_PATH), { auth: false });
    // The page may have closed during the await, so this is checked again before anything is
    // written.
    if (this.closed) return;
    // Code after an await is outside any earlier action, so it needs its own; counts and status
    // then change together for observers.
    runInAction(() => {
      if (!result.ok) {
        this.statusRequest = result.failure.status;
      } else if (isJsonMap(result.value)) {
        this.branchesCount = BranchesCountModel.fromJson(result.value);
        this.statusRequest = StatusRequest.success;
      } else {
        this.statusRequest = StatusRequest.failure;
      }
    });
  }

  /** The figures block shows while loading or once loaded, and goes away after a failure. */
  get showsFigures(): boolean {
    // `none` counts as loading, so the block is there from the first drawing. Counts once loaded
    // keep it up whatever the status becomes later.
    return (
      this.branchesCount !== undefined ||
      this.statusRequest === StatusRequest.none ||
      this.statusRequest === StatusRequest.loading
    );
  }
}
