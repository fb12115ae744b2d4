/*
 * Ties the shared library repository to the foods endpoints, with FoodModel.fromJson as the reader
 * of its records.
 */
import type { ApiClient } from '../../core/api/ApiClient';
import { LibraryEndpoints } from '../base/LibraryEndpoints';
import { LibraryRepository } from '../base/LibraryRepository';
import { FoodModel } from './FoodModel';

export class FoodsRepository extends LibraryRepository<FoodModel> {
  constructor(client: ApiClient) {
    super(client, LibraryEndpoints.foods, FoodModel.fromJson);
  }
}
