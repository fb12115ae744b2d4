import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../../core/http/Api';
import type { JsonMap } from '../../../core/http/json';
import { tr } from '../../../core/i18n/text';
import { field, isBool, isInteger, isObject, isText } from './read';

/** One exercise row of a course day. Only `isChecked` changes after reading. */
export class ExerciseModel {
  /** Done by the member, as the backend last confirmed. */
  isChecked: boolean;

  constructor(
    /** The row's id within the course day: the id of checks and help requests. */
    readonly id: number,
    /** The exercise's own name; undefined when the reply has none. */
    readonly givenName: string | undefined,
    readonly imageUrl: string,
    readonly videoUrl: string,
    readonly category: string,
    readonly pattern: string,
    isChecked: boolean,
  ) {
    this.isChecked = isChecked;
    makeObservable(this, { isChecked: observable, setChecked: action });
  }

  /** Looked up when drawn, so the default follows a language switch. */
  get name(): string {
    return this.givenName ?? tr('workouts_exercise');
  }

  setChecked(checked: boolean): void {
    this.isChecked = checked;
  }

  /** Reads one row; throws `ParseError` for a key of another JSON type. */
  static fromJson(row: JsonMap): ExerciseModel {
    const nested = row.exercise;
    const exercise = nested !== undefined && isObject(nested) ? nested : {};
    field(row, 'notes', isText);
    return new ExerciseModel(
      field(row, 'id', isInteger) ?? 0,
      field(exercise, 'name', isText),
      Api.image(field(exercise, 'image_url', isText)) ?? '',
      Api.image(field(exercise, 'video_url', isText)) ?? '',
      field(exercise, 'category', isText) ?? '',
      field(row, 'pattern', isText)?.trim() || '-',
      field(row, 'is_checked', isBool) ?? false,
    );
  }
}
