import { Api } from '../../core/http/Api';
import { field, type JsonMap } from '../../core/http/json';

/** What every plan holds, diet or supplements alike, read from the same keys. */
export abstract class PlanModel {
  readonly id: number;
  /** Undefined when the backend sent none; an empty text stays empty. */
  protected readonly sentTitle: string | undefined;
  readonly durationDays: number;
  readonly startDate: string | null;
  readonly endDate: string | null;

  /** Throws `ParseError` when a key holds another JSON type. */
  protected constructor(json: JsonMap) {
    this.id = field.integer(json, 'id') ?? 0;
    this.sentTitle = field.text(json, 'title');
    this.durationDays = field.integer(json, 'duration_days') ?? 0;
    this.startDate = field.text(json, 'start_date') ?? null;
    this.endDate = field.text(json, 'end_date') ?? null;
  }

  /** The sent title, else the kind's own name; looked up when drawn, so it follows a language switch. */
  abstract get title(): string;
}

/**
 * The food or supplement that a plan's item names, with a full image URL or "" for none; anything
 * but an object under its key is one with nothing known.
 */
export function productOf(item: JsonMap, key: string): { name: string; imageUrl: string } {
  const product = field.object(item, key);
  return {
    name: field.trimmed(product, 'name'),
    imageUrl: Api.image(field.text(product, 'image_url')) ?? '',
  };
}

/** Latest end date first; dates compare as text, and a plan without one goes last. */
export function latestEndFirst<P extends { readonly endDate: string | null }>(plans: readonly P[]): P[] {
  return [...plans].sort((a, b) => {
    const x = a.endDate ?? '';
    const y = b.endDate ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/**
 * A key per plan for its card: the prefix and the id, with a count added to repeats, so plans
 * without ids (all 0) or with the same id still keep their own open or closed state.
 */
export function cardKeys(prefix: string, plans: readonly { readonly id: number }[]): string[] {
  const seen = new Map<number, number>();
  return plans.map(({ id }) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `${prefix}-${id}` : `${prefix}-${id}~${n + 1}`;
  });
}
