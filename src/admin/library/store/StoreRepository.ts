import type { ApiClient } from '../../core/api/ApiClient';
import { Endpoints } from '../../core/api/Endpoints';
import { asMap, field } from '../../../core/http/json';
import { LibraryEndpoints } from '../base/LibraryEndpoints';
import { LibraryRepository } from '../base/LibraryRepository';
import { StoreItemModel } from './StoreItemModel';

export class StoreRepository extends LibraryRepository<StoreItemModel> {
  constructor(client: ApiClient) {
    super(client, LibraryEndpoints.store, StoreItemModel.fromJson);
  }

  /**
   * Sets the discount and gives the item as the server now holds it: the reply's values where it
   * has them (null counts as none), the sent ones otherwise. A reply value of another type fails.
   */
  async setDiscount(
    item: StoreItemModel,
    isDiscounted: boolean,
    discountPrice: number,
  ): Promise<StoreItemModel> {
    const reply = asMap(
      await this.client.put(Endpoints.storeDiscount(item.id), {
        is_discounted: isDiscounted,
        discount_price: discountPrice,
      }),
    );
    return item.copyWith({
      isDiscounted: field.bool(reply, 'is_discounted') ?? isDiscounted,
      discountPrice: field.number(reply, 'discount_price') ?? discountPrice,
    });
  }
}
