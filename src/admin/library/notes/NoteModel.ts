import { asMap } from '../../../core/http/json';
import { JsonRead } from '../base/JsonRead';

/** One general diet or supplement note. The member app orders them; the staff keep the reply's order. */
export class NoteModel {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {}

  /** Never fails: anything unreadable takes its default. */
  static fromJson(this: void, json: unknown): NoteModel {
    const map = asMap(json);
    return new NoteModel(JsonRead.asInt(map.id), JsonRead.asString(map.note));
  }
}
