import type { JsonMap } from '../../../core/http/json';
import { outsideLink } from '../../../core/util/links';
import { platform } from '../../../platform';
import { AppToast } from '../../core/toast';
import { textOf } from '../../pages/shared/PlayersData';

export const BAD_LINK = 'الرابط غير صالح';

/** A record's id when it is a whole number, or a text of digits; anything else is no id. */
export function integerId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** Only the boolean true counts as active. */
export const isActive = (record: JsonMap): boolean => record.is_active === true;

/** Whether the branch has what players need to see it in order: a name, a gender and hours. */
export function canSaveOrder(branch: JsonMap): boolean {
  return [branch.name, branch.gender_type, branch.branch_time].every((v) => textOf(v).trim() !== '');
}

/** The whole record as a reorder resends it, with its new place. */
export function saveOrderBody(branch: JsonMap, order: number): JsonMap {
  return {
    name: textOf(branch.name).trim(),
    gender_type: textOf(branch.gender_type).trim(),
    branch_time: textOf(branch.branch_time).trim(),
    is_active: branch.is_active !== false,
    address: textOf(branch.address),
    location_url: textOf(branch.location_url),
    lat: branch.lat ?? null,
    lng: branch.lng ?? null,
    phone: textOf(branch.phone),
    order_index: order,
  };
}

export interface OrderPair {
  branch: JsonMap;
  order: number;
}

/**
 * The branches to save after moving the one at `position` by `step`: every branch whose stored
 * order differs from its new 1-based place, in list order. Undefined when the move leaves the list.
 */
export function orderPairs(
  branches: readonly JsonMap[],
  position: number,
  step: number,
): OrderPair[] | undefined {
  const target = position + step;
  if (position < 0 || position >= branches.length || target < 0 || target >= branches.length)
    return undefined;
  const moved = [...branches];
  const [branch] = moved.splice(position, 1);
  moved.splice(target, 0, branch);
  return moved
    .map((b, i) => ({ branch: b, order: i + 1 }))
    .filter(({ branch: b, order }) => b.order_index !== order);
}

/** The refusal of a move while a branch to save lacks its name, gender or hours. */
export function incompleteBranchText(branch: JsonMap): string {
  return `أكمل بيانات فرع "${textOf(branch.name)}" (النوع وأوقات الدوام) قبل ترتيب الفروع`;
}

export const BAD_COORDINATES = 'خط العرض أو خط الطول غير صحيح';

/**
 * A typed coordinate: null for an empty input, the number for a plain decimal ("33.3152", "-44"),
 * else invalid, so a typo is never saved as a place off the coast of Africa.
 */
export function parseCoordinate(input: string): { ok: true; value: number | null } | { ok: false } {
  const text = input.trim();
  if (text === '') return { ok: true, value: null };
  if (!/^-?[0-9]+(\.[0-9]+)?$/.test(text)) return { ok: false };
  return { ok: true, value: Number(text) };
}

/** The branch's 1-based place among the cached ones, by id; undefined when it is not there. */
export function positionOf(branches: readonly JsonMap[], branch: JsonMap): number | undefined {
  const at = branches.findIndex((b) => textOf(b.id) === textOf(branch.id));
  return at < 0 ? undefined : at + 1;
}

/** "33.3, 44.4" when both coordinates are there, as stored; else empty. */
export function coordinatesText(branch: JsonMap): string {
  const present = (v: unknown) => v !== undefined && v !== null && textOf(v) !== '';
  return present(branch.lat) && present(branch.lng) ? `${textOf(branch.lat)}, ${textOf(branch.lng)}` : '';
}

/**
 * Opens a link from the backend outside the app: web pages only, and for a location also a
 * "geo:" place; anything else is refused with a toast.
 */
export function openOutside(raw: unknown, { place = false }: { place?: boolean } = {}): void {
  const link = outsideLink(textOf(raw), { allowGeo: place });
  if (link === undefined) {
    AppToast.error(BAD_LINK);
    return;
  }
  void platform.launcher.openUrl(link).catch(() => false);
}
