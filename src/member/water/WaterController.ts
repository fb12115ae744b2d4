import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import type { RequestFailure } from '../../core/http/RequestFailure';
import { isFailure, StatusRequest } from '../../core/http/StatusRequest';
import { MemberFetch } from '../../core/http/memberFetch';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import { toast } from '../../core/ui/toast';
import { readWaterToday, ZERO_WATER_TODAY, type WaterTodayModel } from './WaterTodayModel';

export const WATER_TODAY_PATH = '/player/water/today';
export const WATER_LOG_PATH = '/player/water/log';
export const WATER_SETTINGS_PATH = '/player/water/settings';

/** The goal the settings start from when none is saved. */
export const DEFAULT_GOAL_LITERS = 3;

export type WaterApi = Pick<Crud, 'getData' | 'postData' | 'putData'>;

/** A millilitre amount that can be logged: a positive safe integer. */
export function isLoggableAmount(amount: number): boolean {
  return Number.isSafeInteger(amount) && amount > 0;
}

/** The custom amount's field as an amount, or undefined when it is not a positive whole number. */
export function parseCustomAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return isLoggableAmount(amount) ? amount : undefined;
}

/** The settings body; the goal goes only with a target, rounded to one decimal. */
export function settingsBody(
  enabled: boolean,
  targetLiters: number | undefined,
): { water_tracking_enabled: boolean; water_target_liters?: number } {
  if (targetLiters === undefined || !Number.isFinite(targetLiters)) {
    return { water_tracking_enabled: enabled };
  }
  return { water_tracking_enabled: enabled, water_target_liters: Math.round(targetLiters * 10) / 10 };
}

/** Today's water: the figures, logging amounts and the tracking settings. */
export class WaterController {
  status: StatusRequest = StatusRequest.none;
  today: WaterTodayModel = ZERO_WATER_TODAY;
  isLogging = false;
  /**
   * True once today's record has been read from the backend. Until then the tracking switch and
   * the goal are unknown, and nothing may be saved over them.
   */
  settingsRead = false;

  private closed = false;
  private readonly fetch: MemberFetch;

  constructor(
    private readonly crud: WaterApi = container.find(Crud),
    private readonly refresh: DataRefresh = container.find(DataRefresh),
  ) {
    this.fetch = new MemberFetch(this, crud);
    makeObservable(this, {
      status: observable,
      today: observableRef,
      isLogging: observable,
      settingsRead: observable,
      showsLoadFailure: computed,
    });
  }

  /** The first read failed: the page offers a retry in place of settings it does not know. */
  get showsLoadFailure(): boolean {
    return !this.settingsRead && isFailure(this.status);
  }

  onInit(): void {
    void this.getToday();
  }

  onClose(): void {
    this.closed = true;
    this.fetch.close();
  }

  /** A failure keeps the last figures; a reply that is not an object gives the zero record. */
  getToday(): Promise<void> {
    return this.fetch.load(WATER_TODAY_PATH, readWaterToday, (today) => {
      this.today = today;
      this.settingsRead = true;
    });
  }

  /** Logs an amount in millilitres; refused while one is being sent. */
  async logWater(amountMl: number): Promise<void> {
    if (this.closed || this.isLogging || !isLoggableAmount(amountMl)) return;
    runInAction(() => (this.isLogging = true));
    const result = await this.crud.postData(apiUrl(WATER_LOG_PATH), { amount_ml: amountMl });
    if (this.closed) return;
    runInAction(() => (this.isLogging = false));
    if (!result.ok) return failed(result.failure, 'water_log_failed');
    await this.getToday();
    if (this.closed) return;
    this.refresh.changed(PlayerData.water);
  }

  /** Saves tracking on or off; the target goes only when given. Refused until the settings are read. */
  async updateSettings(enabled: boolean, targetLiters: number | undefined): Promise<void> {
    if (this.closed || !this.settingsRead) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const result = await this.crud.putData(apiUrl(WATER_SETTINGS_PATH), settingsBody(enabled, targetLiters));
    if (this.closed) return;
    if (!result.ok) {
      runInAction(() => (this.status = StatusRequest.none));
      return failed(result.failure, 'water_save_failed');
    }
    toast(tr(enabled ? 'water_enabled' : 'water_disabled_toast'));
    await this.getToday();
    if (this.closed) return;
    this.refresh.changed(PlayerData.water);
  }
}

function failed(failure: RequestFailure, otherwise: TextKey): void {
  // An ended session has its own toast, and the login is already open.
  if (failure.status === StatusRequest.unauthorized) return;
  toast(tr(failure.status === StatusRequest.offlinefailure ? 'common_offline' : otherwise));
}
