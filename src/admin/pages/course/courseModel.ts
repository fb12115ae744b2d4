import { action, makeObservable, observable, observableShallow } from 'mobx';
import { isJsonMap, parseDecimal, parseWhole, type JsonMap } from '../../../core/http/json';
import { TextController } from '../../kit/TextController';
import { MEASUREMENT_KEYS, type MeasurementKey } from '../players/playerForms';
import { textOf, wholeId } from '../shared/PlayersData';
import { groupDayExercises, nestedExercise, setTypeCount, sortedDays } from './courseFormat';

let nextKey = 1;

/** One exercise row of a group: the chosen library exercise, its pattern and notes. */
export class ExerciseRowModel {
  exerciseId: number | undefined;
  exerciseName: string | undefined;
  exerciseImageUrl: string | undefined;
  readonly pattern: TextController;
  readonly notes: TextController;
  /** A stable key for lists; rows are told apart by identity. */
  readonly key = nextKey++;
  disposed = false;

  constructor(
    init: {
      exerciseId?: number;
      exerciseName?: string;
      exerciseImageUrl?: string;
      pattern?: string;
      notes?: string;
    } = {},
  ) {
    this.exerciseId = init.exerciseId;
    this.exerciseName = init.exerciseName;
    this.exerciseImageUrl = init.exerciseImageUrl;
    this.pattern = new TextController(init.pattern ?? '');
    this.notes = new TextController(init.notes ?? '');
    makeObservable(this, {
      exerciseId: observable,
      exerciseName: observable,
      exerciseImageUrl: observable,
      setExercise: action,
    });
  }

  /** Takes a picked library exercise. */
  setExercise(exercise: JsonMap): void {
    this.exerciseId = wholeId(exercise.id);
    this.exerciseName = textOf(exercise.name);
    const image = exercise.image_url;
    this.exerciseImageUrl = image === undefined || image === null ? undefined : textOf(image);
  }

  toJson(): JsonMap {
    return {
      exercise_id: this.exerciseId ?? 0,
      pattern: this.pattern.text.trim(),
      notes: this.notes.text.trim(),
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** One group of a day (the editor calls it a slot): a set type and its rows. */
export class SlotModel {
  setType: string;
  exercises: ExerciseRowModel[];
  readonly key = nextKey++;

  constructor(setType = 'normal', exercises?: ExerciseRowModel[]) {
    this.setType = setType;
    this.exercises = exercises ?? [new ExerciseRowModel()];
    makeObservable(this, {
      setType: observable,
      exercises: observableShallow,
      enforceExerciseCount: action,
      setSetType: action,
      addRow: action,
      removeRow: action,
    });
    this.enforceExerciseCount();
  }

  /** A free-count type: rows may be added and removed freely. */
  get allowsMultiple(): boolean {
    return setTypeCount(this.setType) === undefined;
  }

  /** The set-type select's value: none for a free-count type, which the select does not offer. */
  get selectValue(): string | undefined {
    return this.allowsMultiple ? undefined : this.setType;
  }

  /** Trims or pads a counted group to its count; new rows take the default pattern. */
  enforceExerciseCount(defaultPattern = ''): void {
    const count = setTypeCount(this.setType);
    if (count === undefined) return;
    while (this.exercises.length > count) this.exercises.pop()?.dispose();
    while (this.exercises.length < count)
      this.exercises.push(new ExerciseRowModel({ pattern: defaultPattern }));
  }

  /** The set type chosen in the select (absent counts as normal), then the count enforced. */
  setSetType(setType: string | undefined, defaultPattern = ''): void {
    this.setType = setType ?? 'normal';
    this.enforceExerciseCount(defaultPattern);
  }

  addRow(pattern = ''): ExerciseRowModel {
    const row = new ExerciseRowModel({ pattern });
    this.exercises.push(row);
    return row;
  }

  /** Removes a row; a group left without rows gets one empty row. */
  removeRow(row: ExerciseRowModel): void {
    const index = this.exercises.indexOf(row);
    if (index < 0) return;
    this.exercises.splice(index, 1);
    row.dispose();
    if (this.exercises.length === 0) this.exercises.push(new ExerciseRowModel());
  }

  toJson(): JsonMap {
    const setType = this.setType.trim();
    return {
      set_type: setType === '' ? 'normal' : setType,
      exercises: this.exercises.map((e) => e.toJson()),
    };
  }

  dispose(): void {
    for (const row of this.exercises) row.dispose();
  }
}

/** One day of the course: its number and its groups. */
export class DayModel {
  dayNumber: number;
  slots: SlotModel[];
  readonly key = nextKey++;

  constructor(dayNumber: number, slots?: SlotModel[]) {
    this.dayNumber = dayNumber;
    this.slots = slots ?? [new SlotModel()];
    makeObservable(this, { dayNumber: observable, slots: observableShallow });
  }

  toJson(): JsonMap {
    return { day_number: this.dayNumber, groups: this.slots.map((s) => s.toJson()) };
  }

  dispose(): void {
    for (const slot of this.slots) slot.dispose();
  }
}

/** A measurement, weight or duration text that the body cannot carry as a number. */
export class NumberFormatError extends Error {
  constructor(readonly text: string) {
    super(`رقم غير صحيح: ${text}`);
    this.name = 'NumberFormatError';
  }
}

/** A whole number when the text is one, else a decimal; undefined when neither. */
function numberOf(text: string): number | undefined {
  return parseWhole(text) ?? parseDecimal(text);
}

/** The weight as sent: a whole or decimal number, 0 when it is neither. */
export function weightBody(text: string): number {
  return numberOf(text.trim()) ?? 0;
}

/** The duration as sent: a whole number, 0 otherwise (30.5 included). */
export function durationBody(text: string): number {
  return parseWhole(text.trim()) ?? 0;
}

export type MeasurementFields = Readonly<Record<MeasurementKey, TextController>>;

/** Seven empty measurement fields, in key order. */
export function newMeasurementFields(): Record<MeasurementKey, TextController> {
  return Object.fromEntries(MEASUREMENT_KEYS.map((k) => [k, new TextController()])) as Record<
    MeasurementKey,
    TextController
  >;
}

/** The seven measurements in key order: empty is null; a text that is no number throws. */
export function measurementsBody(fields: MeasurementFields): Record<MeasurementKey, number | null> {
  const body = {} as Record<MeasurementKey, number | null>;
  for (const key of MEASUREMENT_KEYS) {
    const text = fields[key].text.trim();
    if (text === '') {
      body[key] = null;
      continue;
    }
    const n = numberOf(text);
    if (n === undefined) throw new NumberFormatError(text);
    body[key] = n;
  }
  return body;
}

/** Sets the fields from a source's values (empty when absent or null); true when any was set. */
export function fillMeasurements(fields: MeasurementFields, source: JsonMap): boolean {
  let any = false;
  for (const key of MEASUREMENT_KEYS) {
    const value = source[key];
    if (value !== undefined && value !== null) any = true;
    fields[key].set(textOf(value));
  }
  return any;
}

/** Gives every day its position plus one. */
export function renumberDays(days: readonly DayModel[]): void {
  action(() => days.forEach((day, i) => (day.dayNumber = i + 1)))();
}

/** An exercise id as the readers take it: a whole number other than 0, else none. */
function exerciseIdOf(value: unknown): number | undefined {
  const id = wholeId(value);
  return id === 0 ? undefined : id;
}

const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

const setTypeOf = (value: unknown): string =>
  value === undefined || value === null ? 'normal' : textOf(value);

/** The days of a server-form course; a course without days gives one new day. */
export function populateFromCourse(course: unknown): DayModel[] {
  const days: DayModel[] = [];
  for (const day of sortedDays(course)) {
    const slots = groupDayExercises(day).map((group) => {
      const rows = group.map((entry) => {
        const nested = nestedExercise(entry);
        return new ExerciseRowModel({
          exerciseId: exerciseIdOf(entry.exercise_id ?? nested.id),
          exerciseName: optionalText(nested.name),
          exerciseImageUrl: optionalText(nested.image_url),
          pattern: textOf(entry.pattern),
          notes: textOf(entry.notes),
        });
      });
      return new SlotModel(setTypeOf(group[0].set_type), rows);
    });
    days.push(new DayModel(wholeId(day.day_number) ?? days.length + 1, slots.length > 0 ? slots : undefined));
  }
  return days.length > 0 ? days : [new DayModel(1)];
}

const asObject = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const asItems = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The days of a groups-form source (a template or a draft); names and images come from the
 * exercise library that the players page loaded. No day gives one new day.
 */
export function populateFromGroups(source: unknown, exercises: readonly JsonMap[]): DayModel[] {
  const days: DayModel[] = [];
  for (const dayItem of asItems(asObject(source).days)) {
    const day = asObject(dayItem);
    const slots = asItems(day.groups).map((groupItem) => {
      const group = asObject(groupItem);
      const rows = asItems(group.exercises).map((rowItem) => {
        const row = asObject(rowItem);
        const exerciseId = exerciseIdOf(row.exercise_id);
        const cached =
          exerciseId === undefined ? undefined : exercises.find((e) => wholeId(e.id) === exerciseId);
        return new ExerciseRowModel({
          exerciseId,
          exerciseName: cached && optionalText(cached.name),
          exerciseImageUrl: cached && optionalText(cached.image_url),
          pattern: textOf(row.pattern),
          notes: textOf(row.notes),
        });
      });
      return new SlotModel(setTypeOf(group.set_type), rows.length > 0 ? rows : undefined);
    });
    days.push(new DayModel(wholeId(day.day_number) ?? days.length + 1, slots.length > 0 ? slots : undefined));
  }
  return days.length > 0 ? days : [new DayModel(1)];
}

/** What the create and update bodies are built from. */
export interface CourseBodyInput {
  playerId?: number;
  weight: string;
  measurements: MeasurementFields;
  defaultPattern: string;
  duration: string;
  days: readonly DayModel[];
}

/** The create body, keys in order; throws `NumberFormatError` for an unreadable measurement. */
export function createBody(input: CourseBodyInput): JsonMap {
  return {
    player_id: input.playerId ?? 0,
    weight_at_creation: weightBody(input.weight),
    ...measurementsBody(input.measurements),
    default_pattern: input.defaultPattern.trim(),
    duration_days: durationBody(input.duration),
    days: input.days.map((d) => d.toJson()),
  };
}

/** The update body: the create body without the player and the duration. */
export function updateBody(input: CourseBodyInput): JsonMap {
  return {
    weight_at_creation: weightBody(input.weight),
    ...measurementsBody(input.measurements),
    default_pattern: input.defaultPattern.trim(),
    days: input.days.map((d) => d.toJson()),
  };
}
