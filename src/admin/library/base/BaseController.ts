import { makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest, type Ticket } from '../../../core/http/latestRequest';
import { ApiException } from '../../core/api/errors';
import { AppToast } from '../../core/toast/AppToast';
import { ViewState } from './ViewState';

export interface LoadOptions<T> {
  /** A failed load raises an error toast; true unless said otherwise. */
  showErrorToast?: boolean;
  /**
   * Takes the result (undefined after a failure) in the same step that sets `state`, so the data
   * and the state change together. Only the newest load of an open controller gets here.
   */
  apply?: (result: T | undefined) => void;
}

/**
 * The base of the library controllers: a load state and a busy flag. A load overtaken by a newer
 * one, or ending after `onClose`, changes nothing.
 */
export abstract class BaseController implements Lifecycle {
  state: ViewState = ViewState.idle;
  /** The text of the last load failure. */
  error = '';
  /** True while a guarded action runs. */
  busy = false;

  private readonly loads = new LatestRequest();
  private open = true;

  constructor() {
    makeObservable(this, { state: observable, error: observable, busy: observable });
  }

  onInit(): void {}

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
  }

  /** False once the container has closed the controller. */
  get isOpen(): boolean {
    return this.open;
  }

  get isLoading(): boolean {
    return this.state === ViewState.loading;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** The request's result, or undefined after a failure or when overtaken or closed. */
  async load<T>(
    request: () => Promise<T>,
    isEmpty: (result: T) => boolean,
    { showErrorToast = true, apply }: LoadOptions<T> = {},
  ): Promise<T | undefined> {
    if (!this.open) return undefined;
    const ticket = this.loads.begin();
    runInAction(() => {
      this.state = ViewState.loading;
      this.error = '';
    });
    let result: T;
    try {
      result = await request();
    } catch (error) {
      if (!this.isCurrent(ticket)) return undefined;
      const message = ApiException.messageOf(error);
      runInAction(() => {
        this.error = message;
        this.state = ViewState.error;
        apply?.(undefined);
      });
      if (showErrorToast) AppToast.error(message);
      return undefined;
    }
    if (!this.isCurrent(ticket)) return undefined;
    runInAction(() => {
      this.state = isEmpty(result) ? ViewState.empty : ViewState.success;
      apply?.(result);
    });
    return result;
  }

  /** Runs the action with `busy` set, then a success or error toast; true when it succeeded. */
  async guard(action: () => Promise<unknown>, successMessage: string): Promise<boolean> {
    runInAction(() => (this.busy = true));
    try {
      await action();
      AppToast.success(successMessage);
      return true;
    } catch (error) {
      AppToast.failure(error);
      return false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private isCurrent(ticket: Ticket): boolean {
    return this.open && this.loads.isLatest(ticket);
  }
}
