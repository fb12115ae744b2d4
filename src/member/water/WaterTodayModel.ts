import { isValid, parseISO } from 'date-fns';
import type { Json, JsonMap } from '../../core/http/json';
import {
  clamp,
  field,
  isBool,
  isInteger,
  isNumber,
  isObject,
  isText,
  objectsOf,
  ParseError,
} from '../workouts/model/read';

/** One amount the member logged today. */
export class WaterLogModel {
  constructor(
    readonly amountMl: number,
    /** Local time; undefined when the backend sent none or an unreadable text. */
    readonly loggedAt: Date | undefined,
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): WaterLogModel {
    field(json, 'id', isInteger);
    const text = field(json, 'logged_at', isText);
    const date = text === undefined ? undefined : parseISO(text);
    return new WaterLogModel(
      field(json, 'amount_ml', isInteger) ?? 0,
      date !== undefined && isValid(date) ? date : undefined,
    );
  }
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
  constructor(
    readonly trackingEnabled: boolean,
    readonly targetLiters: number | undefined,
    readonly consumedLiters: number,
    readonly remainingLiters: number | undefined,
    readonly averageLitersPerDay: number,
    readonly logs: readonly WaterLogModel[],
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): WaterTodayModel {
    return new WaterTodayModel(
      field(json, 'tracking_enabled', isBool) ?? false,
      field(json, 'target_liters', isNumber),
      field(json, 'consumed_liters', isNumber) ?? 0,
      field(json, 'remaining_liters', isNumber),
      field(json, 'average_liters_per_day', isNumber) ?? 0,
      newestFirst(objectsOf(json, 'logs').map((l) => WaterLogModel.fromJson(l))),
    );
  }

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

export type WaterReading = { ok: true; today: WaterTodayModel } | { ok: false; key: string };

/**
 * Reads a reply of today's figures: an object through `fromJson`, any other value the zero
 * record; a key of another JSON type makes the reply unreadable. Never throws.
 */
export function readWaterToday(value: Json): WaterReading {
  if (!isObject(value)) return { ok: true, today: ZERO_WATER_TODAY };
  try {
    return { ok: true, today: WaterTodayModel.fromJson(value) };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, key: error.key };
    throw error;
  }
}
