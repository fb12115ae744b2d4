/*
 * Joins the shared library repository to the supplement endpoints, with SupplementModel.fromJson
 * turning each received record into a model.
 */
import type { ApiClient } from '../../core/api/ApiClient';
import { LibraryEndpoints } from '../base/LibraryEndpoints';
import { LibraryRepository } from '../base/LibraryRepository';
import { SupplementModel } from './SupplementModel';

export class SupplementsRepository extends LibraryRepository<SupplementModel> {
  constructor(client: ApiClient) {
    super(client, LibraryEndpoints.supplements, SupplementModel.fromJson);
  }
}
