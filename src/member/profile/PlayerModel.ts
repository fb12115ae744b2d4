import { Api } from '../../core/http/Api';
import type { Json, JsonMap } from '../../core/http/json';
import type { TextKey } from '../../core/i18n/translations';
import { field, isNumber, isObject, isText, ParseError } from '../workouts/model/read';

export interface Measurement {
  label: TextKey;
  /** Centimetres. */
  value: number;
}

const MEASUREMENTS: readonly (readonly [key: string, label: TextKey])[] = [
  ['chest_cm', 'measure_chest'],
  ['waist_cm', 'measure_waist'],
  ['hips_cm', 'measure_hips'],
  ['arm_cm', 'measure_arm'],
  ['thigh_cm', 'measure_thigh'],
  ['calf_cm', 'measure_calf'],
];

/** The player's own record as the backend keeps it. */
export class PlayerModel {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly weightKg: number | undefined,
    readonly heightCm: number | undefined,
    /** In display order; only those the backend has. */
    readonly filledMeasurements: readonly Measurement[],
    readonly imageUrl: string | undefined,
  ) {}

  /** Throws `ParseError` when a kept key holds another JSON type. */
  static fromJson(json: JsonMap): PlayerModel {
    const measurements: Measurement[] = [];
    for (const [key, label] of MEASUREMENTS) {
      const value = field(json, key, isNumber);
      if (value !== undefined) measurements.push({ label, value });
    }
    return new PlayerModel(
      field(json, 'name', isText) ?? '',
      field(json, 'phone', isText) ?? '',
      field(json, 'weight_kg', isNumber),
      field(json, 'height_cm', isNumber),
      measurements,
      Api.image(field(json, 'profile_image_url', isText)),
    );
  }
}

export type PlayerReading = { ok: true; player: PlayerModel | undefined } | { ok: false; key: string };

/** A reply as a profile: an object through `fromJson`, anything else none. Never throws. */
export function readPlayer(value: Json): PlayerReading {
  if (!isObject(value)) return { ok: true, player: undefined };
  try {
    return { ok: true, player: PlayerModel.fromJson(value) };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, key: error.key };
    throw error;
  }
}

/**
 * The upload's reply as the new profile, or undefined when it is not one: the request layer
 * wraps a reply that is not an object as {"data": …}, and an acknowledgement carries no record.
 */
export function uploadedProfile(reply: JsonMap): PlayerModel | undefined {
  if (!('id' in reply || 'name' in reply || 'phone' in reply)) return undefined;
  const reading = readPlayer(reply);
  return reading.ok ? reading.player : undefined;
}

/** A weight or height: whole values without decimals, others with one; "—" for none. */
export function formatFigure(value: number | undefined, unit: string): string {
  if (value === undefined) return '—';
  const text = value === Math.round(value) ? String(value) : value.toFixed(1);
  return `${text} ${unit}`;
}

/** A measurement chip's figure, rounded to whole centimetres. */
export function formatMeasurement(value: number, unit: string): string {
  return `${Math.round(value)} ${unit}`;
}
