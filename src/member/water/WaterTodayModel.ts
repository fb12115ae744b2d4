import { isValid, parseISO } from 'date-fns';
import { clamp, field, readRecord, type Json, type JsonMap, type Reading } from '../../core/http/json';

/** One amount the member logged today. */
export class WaterLogModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): WaterLogModel {
    field.integer(json, 'id');
    const text = field.text(json, 'logged_at');
    const date = text === undefined ? undefined : parseISO(text);
    return new WaterLogModel(
      field.integer(json, 'amount_ml') ?? 0,
      date !== undefined && isValid(date) ? date : undefined,
    );
  }

  constructor(
    readonly amountMl: number,
    /** Local time; undefined when the backend sent none or an unreadable text. */
    readonly loggedAt: Date | undefined,
  ) {}
}

/** Newest first; entries without a time follow the timed ones, each group in reply order. */
export function newestFirst(logs: readonly WaterLogModel[]): WaterLogModel[] {
  return logs
    .map((log, index) => ({ log, index }))
    .sort((a, b) => {
      const x = a.log.loggedAt?.getTime();
      const y = b.log.loggedAt?.getTime();
      if (x !== undefined && y !== undefined && x !== y) return y - x;
      if (x === undefined && y !== undefined) return 1;
      if (x !== undefined && y === undefined) return -1;
      return a.index - b.index;
    })
    .map((e) => e.log);
}

/** Today's water figures as the backend computed them. */
export class WaterTodayModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): WaterTodayModel {
    return new WaterTodayModel(
      field.bool(json, 'tracking_enabled') ?? false,
      field.number(json, 'target_liters'),
      field.number(json, 'consumed_liters') ?? 0,
      field.number(json, 'remaining_liters'),
      field.number(json, 'average_liters_per_day') ?? 0,
      newestFirst(field.objects(json, 'logs').map((l) => WaterLogModel.fromJson(l))),
    );
  }

  constructor(
    readonly trackingEnabled: boolean,
    readonly targetLiters: number | undefined,
    readonly consumedLiters: number,
    readonly remainingLiters: number | undefined,
    readonly averageLitersPerDay: number,
    readonly logs: readonly WaterLogModel[],
  ) {}

  get hasTarget(): boolean {
    return this.targetLiters !== undefined && this.targetLiters > 0;
  }

  /** 0..1; 0 without a positive target. */
  get progress(): number {
    const target = this.targetLiters;
    if (target === undefined || !(target > 0)) return 0;
    return clamp(this.consumedLiters / target, 0, 1);
  }

  get progressPercent(): number {
    return Math.round(this.progress * 100);
  }
}

/** Stands wherever no record has been read: tracking off, nothing drunk, no target. */
export const ZERO_WATER_TODAY = new WaterTodayModel(false, undefined, 0, undefined, 0, []);

/**
 * Reads a reply of today's figures: an object through `fromJson`, any other value the zero
 * record; a key of another JSON type makes the reply unreadable. Never throws.
 */
export const readWaterToday = (value: Json): Reading<WaterTodayModel> =>
  readRecord(value, WaterTodayModel.fromJson, ZERO_WATER_TODAY);
