import { container } from '../../../core/container';
import { ApiClient } from '../../core/api/ApiClient';
import { SupplementsController } from './SupplementsController';
import { SupplementsRepository } from './SupplementsRepository';

/** What the supplements route registers: each is made on its first lookup. */
export const SupplementsBinding = {
  dependencies(): void {
    container.lazyPut(SupplementsRepository, () => new SupplementsRepository(ApiClient.to));
    container.lazyPut(
      SupplementsController,
      () => new SupplementsController(container.find(SupplementsRepository)),
    );
  },
};
