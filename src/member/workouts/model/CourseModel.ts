import {
  field,
  isJsonMap,
  readEach,
  readRecord,
  type Json,
  type JsonMap,
  type Reading,
  type ReadValue,
} from '../../../core/http/json';
import { tr } from '../../../core/i18n/text';
import { CourseProgressModel } from './CourseProgressModel';
import { WorkoutDayModel } from './WorkoutDayModel';

/** One training course: the active one, its offline copy, or an archived one. */
export class CourseModel {
  /** Reads one course object; throws `ParseError` for a key of another JSON type. */
  static fromJson(json: JsonMap): CourseModel {
    const days = field.objects(json, 'days').map((d) => WorkoutDayModel.fromJson(d));
    days.sort((a, b) => a.dayNumber - b.dayNumber);
    const progress = json.progress;
    return new CourseModel(
      field.integer(json, 'id') ?? 0,
      field.text(json, 'title'),
      field.text(json, 'start_date'),
      field.text(json, 'end_date'),
      field.number(json, 'weight_at_creation'),
      isJsonMap(progress) ? CourseProgressModel.fromJson(progress) : CourseProgressModel.zero,
      days,
    );
  }

  constructor(
    readonly id: number,
    /** The course's own title; undefined when the reply has none. */
    readonly givenTitle: string | undefined,
    /** As the backend wrote it. */
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly weightAtCreation: number | undefined,
    readonly progress: CourseProgressModel,
    /** By day number. */
    readonly days: readonly WorkoutDayModel[],
  ) {}

  /** Looked up when drawn, so the default follows a language switch. */
  get title(): string {
    return this.givenTitle ?? tr('workouts_course');
  }

  /** Days the backend marks done. */
  get completedDaysCount(): number {
    return this.days.filter((d) => d.isChecked).length;
  }

  get exercisesCount(): number {
    return this.days.reduce((sum, d) => sum + d.exercisesCount, 0);
  }
}

/** A course reply: an object is the course, anything else none. */
export const readCourse = (json: Json | undefined): Reading<CourseModel | undefined> =>
  readRecord(json, CourseModel.fromJson, undefined);

/** The readable courses of a list reply, in reply order; anything but a list gives none. */
export const readCourses = (json: Json | undefined): ReadValue<CourseModel[]> =>
  readEach(json, CourseModel.fromJson);
