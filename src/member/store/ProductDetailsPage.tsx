import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../core/navigation';
import { useController } from '../../core/container';
import { LocaleService } from '../../core/i18n/LocaleService';
import { BackButton } from '../../core/ui/PageFrame';
import { useOpenedWith } from '../../core/ui/useOpenedWith';
import { ChosenProduct } from './ChosenProduct';
import { DiscountBadge, PriceText, ProductImage } from './StoreParts';
import './store.css';
import { HOME_ROUTE } from '../../core/routes';

/** Back to the store; a page opened without one under it (a reload) goes to the home shell. */
function leave(): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.offAllNamed(HOME_ROUTE);
}

/** One product: its picture across the width, its name and its price. */
export const ProductDetailsPage = observer(function ProductDetailsPage() {
  const { item } = useController(ChosenProduct, () => new ChosenProduct(undefined));
  // The product comes from the store's card; reloaded on its own, the page goes home.
  useOpenedWith(item !== undefined);
  return (
    <IonPage className="product-page" data-testid="product-page">
      <IonContent className="product-page__content" scrollY>
        {item !== undefined && (
          <>
            <div className="product-page__image">
              <ProductImage item={item} height={300} />
            </div>
            <div className="product-page__body" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
              <h1 className="product-page__name" dir="auto">
                {item.name}
              </h1>
              <div className="product-page__price">
                <PriceText item={item} size={20} />
                {item.showsDiscount && <DiscountBadge percent={item.discountPercent} />}
              </div>
            </div>
          </>
        )}
      </IonContent>
      <BackButton className="product-page__back" onClick={leave} />
    </IonPage>
  );
});

export default ProductDetailsPage;
