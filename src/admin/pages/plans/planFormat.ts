import { isJsonMap, parseWhole, type JsonMap } from '../../../core/http/json';
import { textOf, wholeId } from '../shared/PlayersData';

/** The kind words of the two plans, as titles and notices name them. */
export const DIET_KIND = 'دايت';
export const SUPP_KIND = 'مكملات';

/** "خطة <kind>", then " - <start date>" when there is one. */
export function generatedPlanTitle(kind: string, startDate: string): string {
  return startDate === '' ? `خطة ${kind}` : `خطة ${kind} - ${startDate}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A copied plan's title: the source's title trimmed, or empty when it was generated (with or
 * without its date), so the copy gets a fresh title from its own start date.
 */
export function copiedPlanTitle(kind: string, title: unknown): string {
  const trimmed = textOf(title).trim();
  const generated = new RegExp(`^خطة ${escaped(kind)}( - \\d{4}-\\d{2}-\\d{2})?$`);
  return generated.test(trimmed) ? '' : trimmed;
}

/** The copy-mode notice of a plan editor. */
export function copiedPlanBannerText(kind: string): string {
  return `هذه نسخة من خطة ${kind} موجودة. اختر اللاعب وعدّل ما تشاء، والحفظ يُنشئ خطة جديدة دون تغيير الخطة الأصلية.`;
}

/** A typed number as sent: the trimmed text as a whole number, 0 when it is none ("14.5" too). */
export function wholeBody(text: string): number {
  return parseWhole(text.trim()) ?? 0;
}

export const asObject = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
export const asItems = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An absent or null value gives none; anything else its text. */
export const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/** A food or supplement id as read: a whole number other than 0 (which the editors write for none). */
export function productIdOf(value: unknown): number | undefined {
  const id = wholeId(value);
  return id === 0 ? undefined : id;
}

/** What a plan line shows of its food or supplement. */
export interface PickedProduct {
  id: number | undefined;
  name: string | undefined;
  imageUrl: string | undefined;
}

/**
 * A line's product: the bare id first, then the nested record's; the name and image from the
 * nested record, else from the library cache entry of that id.
 */
export function productOf(
  item: JsonMap,
  idKey: string,
  nestedKey: string,
  cache: readonly JsonMap[],
): PickedProduct {
  const nested = asObject(item[nestedKey]);
  const id = productIdOf(item[idKey]) ?? productIdOf(nested.id);
  const cached = id === undefined ? undefined : cache.find((entry) => wholeId(entry.id) === id);
  return {
    id,
    name: optionalText(nested.name) ?? (cached && optionalText(cached.name)),
    imageUrl: optionalText(nested.image_url) ?? (cached && optionalText(cached.image_url)),
  };
}

/** A picked library record as a line keeps it. */
export function pickedProduct(record: JsonMap): PickedProduct {
  return { id: wholeId(record.id), name: textOf(record.name), imageUrl: optionalText(record.image_url) };
}
