import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../../core/http/Api';
import { field, type JsonMap } from '../../../core/http/json';
import { tr } from '../../../core/i18n/text';

/** One exercise row of a course day. Only `isChecked` changes after reading. */
export class ExerciseModel {
  /** Done by the member, as the backend last confirmed. */
  isChecked: boolean;

  /** Reads one row; throws `ParseError` for a key of another JSON type. */
  static fromJson(row: JsonMap): ExerciseModel {
    const exercise = field.object(row, 'exercise');
    field.text(row, 'notes');
    return new ExerciseModel(
      field.integer(row, 'id') ?? 0,
      field.text(exercise, 'name'),
      Api.image(field.text(exercise, 'image_url')) ?? '',
      Api.image(field.text(exercise, 'video_url')) ?? '',
      field.text(exercise, 'category') ?? '',
      field.trimmed(row, 'pattern') || '-',
      field.bool(row, 'is_checked') ?? false,
    );
  }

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
}
