/*
 * Fills the generic library list with what is particular to store products. The list calls the
 * functions given here with an item, and they return the cells, card parts and buttons for it.
 * Price and availability are built from the same two pieces in the table cells and in the card
 * subtitle, so both layouts agree. Editing and discounting open dialogs, while deleting goes
 * through the shared library actions with the list's controller.
 */
import { StatusBadge } from '../kit/Badges';
import { Btn, BtnKind } from '../kit/Btn';
import { DiscountBadge } from './DiscountBadge';
import { DiscountDialog } from './DiscountDialog';
import { LibraryActions } from './LibraryActions';
import { LibraryBody } from './LibraryBody';
import type { StoreController } from './store/StoreController';
import type { StoreItemModel } from './store/StoreItemModel';
import { availabilityLabel } from './store/storePrice';
import { StoreFormDialog } from './StoreFormDialog';
import { StorePrice } from './StorePrice';
import './library.css';

/** The availability pill: green when in stock, red otherwise. */
export function _availability(item: StoreItemModel) {
  // One boolean picks both the wording and the colour, so the two can't contradict each other.
  return <StatusBadge text={availabilityLabel(item.isAvailable)} ok={item.isAvailable} />;
}

/** The store's list: the library's with its price and stock, a discount pill on cards, and "تخفيض". */
export function StoreBody({ controller }: { controller: StoreController }) {
  // The extra headers, widths and cells are matched by position: price is first with 150,
  // availability second with 110. A new column needs an entry in all three, in the same place.
  return (
    <LibraryBody
      controller={controller}
      extraColumns={['السعر', 'الحالة']}
      extraWidths={[150, 110]}
      extraCells={(item) => [
        <div key="price" className="library-centered">
          <StorePrice item={item} />
        </div>,
        <div key="state" className="library-centered">
          {_availability(item)}
        </div>,
      ]}
      cardSubtitle={(item) => (
        <div className="store-card-subtitle">
          <StorePrice item={item} />
          {_availability(item)}
        </div>
      )}
      cardBadge={(item) => (item.isDiscounted ? <DiscountBadge /> : undefined)}
      actions={(item) => [
        LibraryActions.edit(() => void StoreFormDialog.open({ item })),
        <Btn
          key="discount"
          label="تخفيض"
          kind={BtnKind.ghost}
          small
          onTap={() => void DiscountDialog.open(item)}
        />,
        LibraryActions.delete(controller, item),
      ]}
      actionsWidth={320}
    />
  );
}
