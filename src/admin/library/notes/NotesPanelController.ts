import { makeObservable, observableRef, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { TextController } from '../../kit/TextController';
import { BaseController } from '../base/BaseController';
import type { NoteModel } from './NoteModel';
import { NotesRepository } from './NotesRepository';

export const NOTE_ADDED = 'تمت إضافة الملاحظة';

/** The controller of one notes panel, registered under the panel's list endpoint. */
export class NotesPanelController extends BaseController {
  notes: readonly NoteModel[] = [];
  /** The text of the new note. */
  readonly input = new TextController();

  constructor(readonly repository: NotesRepository) {
    super();
    makeObservable(this, { notes: observableRef });
  }

  /** A new controller over a new repository; not registered. */
  static make(detailPath: (id: number) => string, endpoint: string): NotesPanelController {
    return new NotesPanelController(new NotesRepository(ApiClient.to, endpoint, detailPath));
  }

  /** The panel's controller: the one registered under the endpoint, else a new one registered there. */
  static of(detailPath: (id: number) => string, endpoint: string): NotesPanelController {
    return container.obtain(
      NotesPanelController,
      () => NotesPanelController.make(detailPath, endpoint),
      endpoint,
    );
  }

  override onInit(): void {
    void this.fetchNotes();
  }

  /** Loads the notes without a toast; a failure shows an empty list. */
  async fetchNotes(): Promise<void> {
    await this.load(
      () => this.repository.fetchAll(),
      (notes) => notes.length === 0,
      { showErrorToast: false, apply: (notes) => (this.notes = notes ?? []) },
    );
  }

  /**
   * Adds the typed note and reloads the list; a blank one is dropped without a word, and while an
   * add runs another does nothing. On failure the text stays. Gives whether it was added.
   */
  async addNote(): Promise<boolean> {
    if (this.busy) return false;
    const text = this.input.text.trim();
    if (text === '') return false;
    const added = await this.guard(() => this.repository.add(text), NOTE_ADDED);
    if (!added) return false;
    runInAction(() => this.input.clear());
    await this.fetchNotes();
    return true;
  }

  /**
   * The delete of the note, for its confirmation dialog to run. Once it succeeds the list is
   * loaded again, also when the dialog was closed meanwhile; a failure rejects and changes nothing.
   */
  async deleteNote(note: NoteModel): Promise<void> {
    await this.repository.delete(note.id);
    void this.fetchNotes();
  }
}
