import { Api } from '../../core/http/Api';
import { field, readRecord, valueOf, type Json, type JsonMap, type Reading } from '../../core/http/json';
import type { TextKey } from '../../core/i18n/translations';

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
  /** Throws `ParseError` when a kept key holds another JSON type. */
  static fromJson(json: JsonMap): PlayerModel {
    const measurements: Measurement[] = [];
    for (const [key, label] of MEASUREMENTS) {
      const value = field.number(json, key);
      if (value !== undefined) measurements.push({ label, value });
    }
    return new PlayerModel(
      field.text(json, 'name') ?? '',
      field.text(json, 'phone') ?? '',
      field.number(json, 'weight_kg'),
      field.number(json, 'height_cm'),
      measurements,
      Api.image(field.text(json, 'profile_image_url')),
    );
  }

  constructor(
    readonly name: string,
    readonly phone: string,
    readonly weightKg: number | undefined,
    readonly heightCm: number | undefined,
    /** In display order; only those the backend has. */
    readonly filledMeasurements: readonly Measurement[],
    readonly imageUrl: string | undefined,
  ) {}
}

/** A reply as a profile: an object through `fromJson`, anything else none. Never throws. */
export const readPlayer = (value: Json): Reading<PlayerModel | undefined> =>
  readRecord(value, PlayerModel.fromJson, undefined);

/**
 * The upload's reply as the new profile, or undefined when it is not one: the request layer
 * wraps a reply that is not an object as {"data": …}, and an acknowledgement carries no record.
 */
export function uploadedProfile(reply: JsonMap): PlayerModel | undefined {
  if (!('id' in reply || 'name' in reply || 'phone' in reply)) return undefined;
  return valueOf(readPlayer(reply));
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
