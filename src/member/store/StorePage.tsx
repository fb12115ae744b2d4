/*
 * Draws the store as a grid of product cards, for use as a tab of the home shell and as a routed
 * page. `StorePage` reads items and status from its `StoreController` and gives `PageContent` the
 * call that fetches them again. A tapped card hands its whole item to `openProduct`.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr } from '../../core/i18n/text';
import { PageContent } from '../../core/ui/PageFrame';
import { deferredTab } from '../home/DeferredTab';
import { openProduct } from './ChosenProduct';
import { StoreController } from './StoreController';
import type { StoreItemModel } from './StoreItemModel';
import { DiscountBadge, PriceText, ProductImage } from './StoreParts';
import './store.css';

/** The gym's products in two columns, pinned first. The home shell's third tab. */
export const StorePage = observer(function StorePage() {
  const c = useController(StoreController, () => new StoreController());
  // The list key joins id and index because ids can repeat: products sent without an id all read
  // as 0 and would otherwise share one key.
  return (
    <div className="store-tab" data-testid="store-page">
      <header className="store-tab__bar">
        <h1 className="store-tab__title">{tr('store')}</h1>
      </header>
      <PageContent className="store-tab__content" status={c.status} onRefresh={() => c.getItems()}>
        {c.items.length > 0 ? (
          <ul className="store-grid">
            {c.items.map((item, index) => (
              <li key={`${item.id}-${index}`}>
                <ProductCard item={item} />
              </li>
            ))}
          </ul>
        ) : (
          <p className="store-tab__empty" data-testid="store-empty">
            {tr('store_empty')}
          </p>
        )}
      </PageContent>
    </div>
  );
});

/** The shell's third tab. */
export const StoreTab = deferredTab(StorePage, StoreController, () => new StoreController());

/**
 * Not an observer itself: it is redrawn together with `StorePage`, which is how a language switch
 * reaches its `dir`.
 */
function ProductCard({ item }: { item: StoreItemModel }) {
  // `aria-label` replaces the button's content as its accessible name. The name has `dir="auto"`,
  // so its direction follows its own script and not the interface language.
  return (
    <button
      type="button"
      className="store-card"
      data-testid="product-card"
      aria-label={item.name}
      onClick={() => openProduct(item)}
    >
      <span className="store-card__image">
        <ProductImage item={item} height={150} />
        {item.showsDiscount && <DiscountBadge percent={item.discountPercent} />}
      </span>
      <span className="store-card__body" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
        <span className="store-card__name" dir="auto">
          {item.name}
        </span>
        <PriceText item={item} size={14} />
      </span>
    </button>
  );
}

/** The page of "/store". */
export default function StoreRoutePage() {
  // Ionic's router outlet expects an `IonPage` around a routed page; the tab is built from
  // `StorePage` without this wrapper.
  return (
    <IonPage className="store-route">
      <StorePage />
    </IonPage>
  );
}
