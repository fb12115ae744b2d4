import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest, type Ticket } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints, Paged, sortByPinned } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { AppToast } from '../../core/toast';
import { showDeleteConfirm, type DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { TextController } from '../../kit/TextController';
import { matchesSearch } from '../../core/util/search';
import {
  emptyText,
  EXERCISE_TEXTS,
  idOf,
  isPinned,
  listQuery,
  nameOf,
  readCategories,
} from './exerciseModel';
import { showExerciseModal } from './ExerciseModal';

/** The dialogs the page opens; tests hand in their own. */
export interface ExerciseDialogs {
  confirmDelete(options: DeleteConfirmOptions): Promise<boolean>;
  /** True when the server changed. */
  editExercise(exercise: JsonMap | undefined, categories: JsonMap): Promise<boolean>;
}

const defaultDialogs: ExerciseDialogs = {
  confirmDelete: showDeleteConfirm,
  editExercise: showExerciseModal,
};

/**
 * The captain's exercise library, one server page at a time, by category. Only the newest load
 * writes the list and ends the spinner; after every wait it acts only while its page is shown.
 */
export class ExercisesController implements Lifecycle {
  categories: JsonMap = {};
  pageItems: JsonMap[] = [];
  page = 1;
  pages = 1;
  total = 0;
  category: string | undefined = undefined;
  readonly searchInput = new TextController();
  loading = true;
  private open = true;
  private readonly loads = new LatestRequest();

  constructor(private readonly dialogs: ExerciseDialogs = defaultDialogs) {
    makeObservable<ExercisesController, 'apply'>(this, {
      categories: observableRef,
      pageItems: observableRef,
      page: observable,
      pages: observable,
      total: observable,
      category: observable,
      loading: observable,
      apply: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
  }

  /** The categories first, so the chips and labels are there when the first page draws. */
  async init(): Promise<void> {
    let categories: JsonMap = {};
    try {
      categories = readCategories(await apiFetch('/exercises/categories'));
    } catch (error) {
      if (!this.open) return;
      AppToast.error(EXERCISE_TEXTS.categoriesFailed + ApiException.messageOf(error));
    }
    if (!this.open) return;
    this.apply({ categories });
    await this.loadExercises(1);
  }

  /** Loads one page of the chosen category; a page past the end (after a delete) moves to the last. */
  async loadExercises(page = 1): Promise<void> {
    if (!this.open) return;
    const ticket = this.loads.begin();
    this.apply({ loading: true });
    let reply: Paged;
    try {
      reply = Paged.from(await apiFetch('/exercises/', { query: listQuery(page, this.category) }));
    } catch (error) {
      if (!this.isCurrent(ticket)) return;
      this.apply({ pageItems: [], loading: false });
      AppToast.failure(error);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    if (reply.items.length === 0 && reply.pages > 0 && reply.pages < page) {
      await this.loadExercises(reply.pages);
      return;
    }
    this.apply({
      pageItems: sortByPinned(reply.items),
      page: reply.page,
      pages: reply.pages,
      total: reply.total,
      loading: false,
    });
  }

  /** The same chip again sends nothing; another loads its first page. */
  selectCategory(key: string | undefined): void {
    if (key === this.category) return;
    this.apply({ category: key });
    void this.loadExercises(1);
  }

  /** The loaded page's exercises whose name passes the filter; no request. */
  get filtered(): JsonMap[] {
    const search = this.searchInput.text;
    return this.pageItems.filter((exercise) => matchesSearch(nameOf(exercise), search));
  }

  get emptyText(): string {
    return emptyText(this.searchInput.text, this.category);
  }

  /** Flips the pin once the server has it; a failure changes nothing. */
  async togglePin(exercise: JsonMap): Promise<void> {
    const pinned = !isPinned(exercise);
    try {
      await apiFetch(Endpoints.exercisePin(idOf(exercise)), { method: 'PUT', body: { is_pinned: pinned } });
    } catch (error) {
      if (this.open) AppToast.failure(error);
      return;
    }
    if (!this.open) return;
    exercise.is_pinned = pinned;
    this.apply({ pageItems: sortByPinned([...this.pageItems]) });
  }

  /** Asks, deletes, and reloads the page when the delete went through, however the dialog closed. */
  async openDelete(exercise: JsonMap): Promise<void> {
    const deleted = await this.dialogs.confirmDelete({
      title: EXERCISE_TEXTS.deleteTitle,
      message: EXERCISE_TEXTS.deleteMessage,
      onDelete: () => apiFetch(Endpoints.exerciseDetail(idOf(exercise)), { method: 'DELETE' }),
      successToast: EXERCISE_TEXTS.deleted,
    });
    if (deleted && this.open) await this.loadExercises(this.page);
  }

  /** Adds, or edits `exercise`; a change on the server reloads the page. */
  async openExerciseModal(exercise?: JsonMap): Promise<void> {
    const changed = await this.dialogs.editExercise(exercise, this.categories);
    if (changed && this.open) await this.loadExercises(this.page);
  }

  private isCurrent(ticket: Ticket): boolean {
    return this.open && this.loads.isLatest(ticket);
  }

  private apply(
    changes: Partial<
      Pick<
        ExercisesController,
        'categories' | 'pageItems' | 'page' | 'pages' | 'total' | 'category' | 'loading'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }
}
