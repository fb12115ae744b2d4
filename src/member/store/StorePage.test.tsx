/*
 * Renders the store tab from canned replies and checks what a member sees, then follows a tap to
 * the product's own page. Before each test `memberKit` supplies the fake `crud`; `showStore` gives
 * it a reply, puts a controller built on it in the container and renders. The container is reset
 * after each test, so the next one registers its own controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { PRODUCT_ROUTE } from '../../core/routes';
import { ChosenProduct } from './ChosenProduct';
import { makeProduct } from './fixtures';
import { ProductDetailsPage } from './ProductDetailsPage';
import { STORE_PATH, StoreController } from './StoreController';
import { StorePage } from './StorePage';
import { attachRouter } from '../../test/fakeRouter';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

// Vitest hoists this call above the imports, so the page already gets the plain div when its
// modules load.
vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * The order matters: the reply must be known before anything loads, and the controller must be in
 * the container before the page renders and asks for it.
 */
async function showStore(reply: Json) {
  crud.reply('GET', STORE_PATH, okReply(reply));
  container.put(StoreController, new StoreController(crud));
  await renderLoaded(<StorePage />);
}

/**
 * A card's accessible name is its `aria-label`, the product name alone, so price and badge text
 * play no part in the lookup.
 */
const card = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => container.reset());

describe('the store tab', () => {
  it('shows the final price, the old price struck through and the badge only for a real discount', async () => {
    await showStore([
      makeProduct({ id: 1, name: 'Plain', price: 25000 }),
      makeProduct({ id: 2, name: 'Offer', price: 20000, discounted: true, discountPrice: 15000 }),
      makeProduct({ id: 3, name: 'Odd offer', price: 20000, discounted: true, discountPrice: 20000 }),
    ]);
    const plain = within(card('Plain'));
    // The anchors make this exact; an old price beside the final one would break the match.
    expect(plain.getByTestId('price')).toHaveTextContent(/^25,000 IQD$/);
    expect(plain.queryByTestId('discount-badge')).toBeNull();

    const offer = within(card('Offer'));
    expect(offer.getByTestId('price').querySelector('.store-price__final')).toHaveTextContent('15,000 IQD');
    expect(offer.getByTestId('price').querySelector('s')).toHaveTextContent(/^20,000$/);
    expect(offer.getByTestId('discount-badge')).toHaveTextContent('-25%');

    // The discount flag is set here, but 20000 is not below 20000, so the card looks like an
    // undiscounted one.
    expect(within(card('Odd offer')).getByTestId('price')).toHaveTextContent(/^20,000 IQD$/);
    expect(within(card('Odd offer')).queryByTestId('discount-badge')).toBeNull();
  });

  it('shows the fallback box for a product without a picture', async () => {
    // A null `image` is sent as null, whereas leaving it out would give the fixture's default
    // picture.
    await showStore([makeProduct({ name: 'Bare', image: null })]);
    expect(within(card('Bare')).getByTestId('product-image-fallback')).toBeInTheDocument();
  });

  it('says so when the store is empty, in the current language', async () => {
    await showStore([]);
    expect(screen.getByTestId('store-empty')).toHaveTextContent('No products in the store right now');
    // The switch redraws the mounted page without a new reply; `act` flushes that update before
    // the next check.
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByTestId('store-empty')).toHaveTextContent('لا توجد منتجات في المتجر حالياً');
  });

  it('opens the tapped product on its own page', async () => {
    const { push } = attachRouter('/home');
    await showStore([
      makeProduct({ id: 1, name: 'Belt', price: 30000 }),
      makeProduct({ id: 2, name: 'Gloves', price: 12000, discounted: true, discountPrice: 9000 }),
    ]);
    fireEvent.click(card('Gloves'));
    expect(push).toHaveBeenCalledWith(PRODUCT_ROUTE);
    // The pushed route is a constant that does not tell products apart, so the tapped item has to
    // travel through `ChosenProduct`.
    expect(container.find(ChosenProduct).item?.id).toBe(2);

    // The test renders the details page itself, next to the list that is still mounted, so the
    // queries are scoped to the new page.
    render(<ProductDetailsPage />);
    const page = within(screen.getByTestId('product-page'));
    expect(page.getByRole('heading', { name: 'Gloves' })).toBeInTheDocument();
    expect(page.getByTestId('price').querySelector('.store-price__final')).toHaveTextContent('9,000 IQD');
    // 9000 of 12000 is 75 %, which leaves a saving of 25.
    expect(page.getByTestId('discount-badge')).toHaveTextContent('-25%');
  });
});
