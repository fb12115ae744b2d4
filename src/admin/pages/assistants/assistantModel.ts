import { isJsonMap, type JsonMap } from '../../../core/http/json';
import { textOf } from '../shared/PlayersData';
import { buildPhoneNumber } from '../../core/util/phone';

/** An assistant as the list shows it; every field has its default when absent. */
export interface Assistant {
  name: string;
  phone: string;
  /** Only the boolean true counts. */
  isActive: boolean;
  isOnline: boolean;
}

/** Any JSON as an assistant; never throws. */
export function readAssistant(value: unknown): Assistant {
  const json = isJsonMap(value) ? value : {};
  return {
    name: textOf(json.name),
    phone: textOf(json.phone),
    isActive: json.is_active === true,
    isOnline: json.is_online === true,
  };
}

export function assistantText(value: unknown): string {
  return textOf(value);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The avatar's letter: the first whole character of the trimmed name, "?" for none. */
export function firstGrapheme(name: string): string {
  const first = graphemes.segment(name.trim())[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment;
}

export const INCOMPLETE = 'أكمل كل الحقول أولاً';

export interface AssistantInput {
  name: string;
  dialCode: string;
  phone: string;
  password: string;
}

export type Checked = { ok: true; body: JsonMap } | { ok: false; error: string };

/**
 * The add or edit body, or the first error to show. The name is trimmed; the password goes as
 * typed, spaces included, since that is what logs in. An edit keeps the record's state.
 */
export function assistantBody(input: AssistantInput, record?: JsonMap): Checked {
  const name = input.name.trim();
  if (name === '' || input.password === '') return { ok: false, error: INCOMPLETE };
  const built = buildPhoneNumber(input.dialCode, input.phone.trim());
  if (built.error !== undefined) return { ok: false, error: built.error };
  if (record === undefined) return { ok: true, body: { phone: built.phone, password: input.password, name } };
  return {
    ok: true,
    body: { name, phone: built.phone, password: input.password, is_active: record.is_active === true },
  };
}

/**
 * The freeze or unfreeze body: the record's name, phone and password as texts, only those it has
 * (an absent one would otherwise overwrite the account with ""), and the opposite state.
 */
export function toggleBody(record: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const key of ['name', 'phone', 'password'] as const) {
    const value = record[key];
    if (value !== undefined && value !== null) body[key] = textOf(value);
  }
  body.is_active = record.is_active !== true;
  return body;
}
