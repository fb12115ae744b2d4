/*
 * Fits the shared library list to supplements; the base class receives the repository and the
 * supplement UI settings.
 */
import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { LibraryListController } from '../base/LibraryListController';
import { LibraryUi } from '../base/LibraryUi';
import type { SupplementModel } from './SupplementModel';
import { SupplementsRepository } from './SupplementsRepository';

export class SupplementsController extends LibraryListController<SupplementModel> {
  constructor(repository: SupplementsRepository) {
    super(repository, LibraryUi.supplements);
  }

  /** Over the repository of the route's binding, or a new one. */
  static create(): SupplementsController {
    // tryFind lets this work without the route's binding; the fallback repository is not
    // registered in the container.
    return new SupplementsController(
      container.tryFind(SupplementsRepository) ?? new SupplementsRepository(ApiClient.to),
    );
  }
}
