import { field, readList, type Json, type JsonMap, type Reading } from '../../core/http/json';

/** One of the captain's general notes, diet or supplements alike. */
export class PlanNoteModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): PlanNoteModel {
    field.integer(json, 'id');
    return new PlanNoteModel(field.trimmed(json, 'note'), field.integer(json, 'order_index') ?? 0);
  }

  constructor(
    readonly note: string,
    readonly orderIndex: number,
  ) {}
}

export const DietNoteModel = PlanNoteModel;
export type DietNoteModel = PlanNoteModel;
export const SupplementNoteModel = PlanNoteModel;
export type SupplementNoteModel = PlanNoteModel;

/** The notes reply: blank notes dropped, the rest by their order (ties in reply order); not a list gives none. */
export function readNotes(value: Json): Reading<PlanNoteModel[]> {
  const list = readList(value, PlanNoteModel.fromJson);
  if (!list.ok) return list;
  const shown = list.value.filter((n) => n.note !== '');
  return { ok: true, value: shown.sort((a, b) => a.orderIndex - b.orderIndex) };
}
