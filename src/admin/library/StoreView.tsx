/*
 * Puts the store page together: one controller feeds both the scaffold and the list in its body,
 * and the add button opens the product form with no item, which makes it a create.
 */
import { useController } from '../../core/container';
import { ADMIN_ROUTES } from '../../core/routes';
import { LibraryScaffold } from './LibraryScaffold';
import { StoreController } from './store/StoreController';
import { _availability, StoreBody } from './StoreBody';
import { StoreFormDialog } from './StoreFormDialog';

/** "/admin/store": the products of the players' store, with prices, stock and discounts. */
export default function StoreView() {
  const controller = useController(StoreController, () => StoreController.create());
  return (
    <LibraryScaffold
      controller={controller}
      route={ADMIN_ROUTES.store}
      onAdd={() => void StoreFormDialog.open()}
      body={<StoreBody controller={controller} />}
    />
  );
}

StoreView._availability = _availability;
