import type { Json, JsonMap } from '../../core/http/json';
import { field, isInteger, isText } from '../workouts/model/read';
import { readList, type Reading } from './reading';

/** One of the captain's general notes, diet or supplements alike. */
export class PlanNoteModel {
  constructor(
    readonly note: string,
    readonly orderIndex: number,
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): PlanNoteModel {
    field(json, 'id', isInteger);
    return new PlanNoteModel(
      field(json, 'note', isText)?.trim() ?? '',
      field(json, 'order_index', isInteger) ?? 0,
    );
  }
}

/** The notes reply: blank notes dropped, the rest by their order (ties in reply order); not a list gives none. */
export function readNotes(value: Json): Reading<PlanNoteModel[]> {
  const list = readList(value, PlanNoteModel.fromJson);
  if (!list.ok) return list;
  const shown = list.value.filter((n) => n.note !== '');
  return { ok: true, value: shown.sort((a, b) => a.orderIndex - b.orderIndex) };
}
