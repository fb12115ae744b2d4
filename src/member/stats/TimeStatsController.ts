import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import { LatestRequest } from '../../core/http/latestRequest';
import { StatusRequest } from '../../core/http/StatusRequest';
import { PeriodTimeStatsModel, readTimeStats, StatsPeriod } from './PeriodTimeStatsModel';
import { periodDates } from './periodDates';

export const TIME_STATS_PATH = '/player/time-stats';

export interface TimeStatsDeps {
  crud?: Pick<Crud, 'getData'>;
  /** The phone's local date and time now. */
  now?: () => Date;
}

/** The workout time of the chosen range; one per open page. */
export class TimeStatsController {
  status: StatusRequest = StatusRequest.none;
  stats: PeriodTimeStatsModel = PeriodTimeStatsModel.empty;
  period: StatsPeriod = StatsPeriod.week;

  private readonly crud: Pick<Crud, 'getData'>;
  private readonly now: () => Date;
  private closed = false;
  // A slower reply for a range left behind must never show under the new one.
  private readonly loads = new LatestRequest();

  constructor(deps: TimeStatsDeps = {}) {
    this.crud = deps.crud ?? container.find(Crud);
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      status: observable,
      stats: observableRef,
      period: observable,
      changePeriod: action,
    });
  }

  onInit(): void {
    void this.getStats();
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  /** A failure, or a reply of the wrong types, keeps the figures held. */
  async getStats(): Promise<void> {
    if (this.closed) return;
    const query = periodDates(this.now())[this.period];
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.loads.run(() =>
      this.crud.getData(apiUrl(TIME_STATS_PATH), { query: { ...query } }),
    );
    if (this.closed || reply.stale) return;
    const result = reply.value;
    if (!result.ok) {
      runInAction(() => (this.status = result.failure.status));
      return;
    }
    const reading = readTimeStats(result.value);
    if (!reading.ok) {
      runInAction(() => (this.status = StatusRequest.serverfailure));
      return;
    }
    runInAction(() => {
      this.stats = reading.value;
      this.status = StatusRequest.success;
    });
  }

  /** The tabs show the new range at once, over the old figures until its reply. */
  changePeriod(period: StatsPeriod): Promise<void> {
    if (period === this.period) return Promise.resolve();
    this.period = period;
    return this.getStats();
  }
}
