/*
 * Fits the shared library form to supplements by passing its base the repository, the supplement
 * UI settings and, for an edit, the existing record.
 */
import { LibraryFormController } from '../base/LibraryFormController';
import { LibraryUi } from '../base/LibraryUi';
import type { SupplementModel } from './SupplementModel';
import type { SupplementsRepository } from './SupplementsRepository';

export class SupplementFormController extends LibraryFormController<SupplementModel> {
  protected readonly tagPrefix = 'supplement_form_';

  constructor(repository: SupplementsRepository, supplement?: SupplementModel) {
    super(repository, LibraryUi.supplements, supplement);
  }
}
