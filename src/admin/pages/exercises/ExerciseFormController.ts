import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '../../../core/http/json';
import type { PickedFile } from '../../../platform';
import { apiFetch, apiFetchForm, Endpoints, UploadFile } from '../../core/api';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { textOf } from '../shared/PlayersData';
import { FORM_TEXTS, idOf } from './exerciseModel';

/** The add or edit dialog of one exercise: its inputs and its save. */
export class ExerciseFormController {
  readonly name: TextController;
  category: string | undefined;
  videoFile: PickedFile | undefined = undefined;
  saving = false;
  /** True once the server holds a change made here, even when a later step of the save failed. */
  changed = false;
  private running: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly categories: JsonMap,
    /** The exercise being edited; absent when adding. */
    readonly exercise?: JsonMap,
  ) {
    this.name = new TextController(exercise ? textOf(exercise.name) : '');
    this.category = exercise
      ? exercise.category === undefined || exercise.category === null
        ? undefined
        : textOf(exercise.category)
      : Object.keys(categories)[0];
    makeObservable(this, {
      category: observable,
      videoFile: observableRef,
      saving: observable,
      changed: observable,
      setCategory: action,
      setVideo: action,
    });
  }

  get isEdit(): boolean {
    return this.exercise !== undefined;
  }

  setCategory(key: string): void {
    this.category = key;
  }

  setVideo(file: PickedFile | undefined): void {
    this.videoFile = file;
  }

  /**
   * Checks the inputs, then saves; true once saved (the dialog then closes with true). A save
   * already running, or a refused input, gives false without a request.
   */
  submit(): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    const name = this.name.text.trim();
    const category = this.category;
    if (name === '' || category === undefined || category === '') {
      AppToast.error(FORM_TEXTS.incomplete);
      return Promise.resolve(false);
    }
    runInAction(() => (this.saving = true));
    this.running = this.save(name, category);
    return this.running;
  }

  /** Resolves once no save runs, with whether the server changed, however the dialog closed. */
  async whenIdle(): Promise<boolean> {
    await this.running;
    return this.changed;
  }

  private async save(name: string, category: string): Promise<boolean> {
    try {
      if (this.exercise) await this.update(this.exercise, name, category);
      else await this.create(name, category);
    } catch (error) {
      AppToast.failure(error);
      runInAction(() => (this.saving = false));
      return false;
    }
    // `saving` stays set until the dialog has gone.
    AppToast.success(this.exercise ? FORM_TEXTS.updated : FORM_TEXTS.added);
    return true;
  }

  private async create(name: string, category: string): Promise<void> {
    const files = this.videoFile ? [videoPart(this.videoFile)] : [];
    await apiFetchForm('/exercises/', files, 'POST', { fields: { name, category } });
    this.markChanged();
  }

  /** Each step waits for the one before; only what differs from the opened exercise is sent. */
  private async update(exercise: JsonMap, name: string, category: string): Promise<void> {
    const id = idOf(exercise);
    if (name !== textOf(exercise.name)) {
      await apiFetch(Endpoints.exerciseDetail(id), { method: 'PUT', body: { name } });
      this.markChanged();
    }
    if (category !== textOf(exercise.category)) {
      await apiFetch(Endpoints.exerciseCategory(id), { method: 'PUT', body: { category } });
      this.markChanged();
    }
    if (this.videoFile) {
      await apiFetchForm(Endpoints.exerciseVideo(id), [videoPart(this.videoFile)], 'PUT');
      this.markChanged();
    }
  }

  private markChanged(): void {
    runInAction(() => (this.changed = true));
  }
}

/** The picked video as the part "video"; a browser's pick brings its bytes along. */
export function videoPart(file: PickedFile): UploadFile {
  return new UploadFile('video', file.path, file.blob);
}
