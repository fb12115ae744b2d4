/** A product of the store, as the backend keeps it. */
export interface SeedProduct {
  id: number;
  name: string;
  price: number;
  image_url: string | null;
  is_pinned: boolean;
  is_available: boolean;
  is_discounted: boolean;
  discount_price: number | null;
}

export interface CatalogSeed {
  products: SeedProduct[];
}

const product = (p: Partial<SeedProduct> & Pick<SeedProduct, 'id' | 'name' | 'price'>): SeedProduct => ({
  image_url: null,
  is_pinned: false,
  is_available: true,
  is_discounted: false,
  discount_price: null,
  ...p,
});

export const catalogSeed: CatalogSeed = {
  products: [
    product({ id: 1, name: 'كرياتين 300 غم', price: 30000, image_url: '/public/media/product-creatine.svg' }),
    product({
      id: 2,
      name: 'بروتين واي 2.27 كغم',
      price: 65000,
      image_url: '/public/media/product-whey.svg',
      is_pinned: true,
      is_discounted: true,
      discount_price: 55000,
    }),
    // No picture at all.
    product({ id: 3, name: 'Shaker bottle 700 ml', price: 7500 }),
    product({
      id: 4,
      name: 'قفازات تدريب احترافية مع رباط للمعصم وقبضة مانعة للانزلاق - مقاس كبير',
      price: 15000,
      image_url: '/public/media/product-gloves.svg',
      is_discounted: true,
      discount_price: 12000,
    }),
    product({
      id: 5,
      name: 'حزام رفع أثقال جلد',
      price: 40000,
      image_url: '/public/media/product-belt.svg',
      is_pinned: true,
    }),
    // Marked discounted at its own price: shows the plain price and no badge.
    product({
      id: 6,
      name: 'Pre-workout 30 servings',
      price: 35000,
      image_url: '',
      is_discounted: true,
      discount_price: 35000,
    }),
    // A picture the server no longer has; out of stock.
    product({
      id: 7,
      name: 'BCAA 400 g',
      price: 28000,
      image_url: '/public/media/product-bcaa.png',
      is_available: false,
    }),
  ],
};
