import { segment, type ApiClient } from '../ApiClient';
import { expectListIn, expectRecordIn } from '../expect';
import {
  AnyRecordSchema,
  BrandSchema,
  CategorySchema,
  CurrencySchema,
  OfferSchema,
  ProductSchema,
  SubcategorySchema,
} from '../schemas/catalogue';
import type { Brand, Category, Currency, Offer, Product, Subcategory } from '../types';

/**
 * The catalogue's requests. Every path is written here and nowhere else; the start-up asks for
 * the home page's lists ahead through `HOME_PATHS`, so those paths are the very ones below.
 */

/** Amounts come in the currency their request named (null when none was stored). */
export type Priced<T> = T & { pricedIn: string | null };

/** One page of a paged product list. */
export type ProductPage = Priced<{ products: Product[]; hasNextPage: boolean }>;

export const HOME_PATHS = {
  offers: '/offers',
  brands: '/brands',
  categories: '/categories',
  latestProducts: '/products/index/mobile',
  currencies: '/currencies',
} as const;

/** What the home page loads when it opens, in the order it asks. */
export const HOME_LOADS = [
  HOME_PATHS.offers,
  HOME_PATHS.brands,
  HOME_PATHS.categories,
  HOME_PATHS.latestProducts,
  HOME_PATHS.currencies,
] as const;

async function listAt<T>(
  api: ApiClient,
  path: string,
  schema: Parameters<typeof expectListIn<T>>[0],
  field: string,
  what: string,
): Promise<T[]> {
  const { data } = await api.get(path);
  return expectListIn(schema, data, field, what);
}

async function productsAt(api: ApiClient, path: string, field = 'products'): Promise<Priced<{ products: Product[] }>> {
  const { data, currency } = await api.get(path);
  return { products: expectListIn(ProductSchema, data, field, 'product'), pricedIn: currency };
}

async function pageAt(api: ApiClient, path: string): Promise<ProductPage> {
  const { data, currency } = await api.get(path);
  const products = expectListIn(ProductSchema, data, 'products', 'page product');
  const hasNextPage = (data as { hasNextPage?: unknown }).hasNextPage === true;
  return { products, hasNextPage, pricedIn: currency };
}

// ---- home lists ----

export const listOffers = (api: ApiClient): Promise<Offer[]> =>
  listAt(api, HOME_PATHS.offers, OfferSchema, 'offers', 'offer');

export const listCurrencies = (api: ApiClient): Promise<Currency[]> =>
  listAt(api, HOME_PATHS.currencies, CurrencySchema, 'currencies', 'currency');

export const listBrands = (api: ApiClient): Promise<Brand[]> =>
  listAt(api, HOME_PATHS.brands, BrandSchema, 'brands', 'brand');

/** Every category, empty ones included: the category store leaves those out. */
export const listCategories = (api: ApiClient): Promise<Category[]> =>
  listAt(api, HOME_PATHS.categories, CategorySchema, 'categories', 'category');

/** The home page's latest products. */
export const listLatestProducts = (api: ApiClient) => productsAt(api, HOME_PATHS.latestProducts);

export const listProducts = (api: ApiClient) => productsAt(api, '/products');

export async function getProduct(api: ApiClient, id: string): Promise<Priced<{ product: Product }>> {
  const { data, currency } = await api.get(`/products/${segment(id)}`);
  return { product: expectRecordIn(ProductSchema, data, 'product', 'product'), pricedIn: currency };
}

/** Free-text search; the text travels whole as the one value of `search`. */
export const searchProducts = (api: ApiClient, text: string) =>
  productsAt(api, `/search/products?search=${encodeURIComponent(text)}`, 'results');

// ---- lists of the category and brand stores that no screen reads ----

export const listCategoryProducts = (api: ApiClient, categoryId: string) =>
  productsAt(api, `/products/category/${segment(categoryId)}`);

export const listSubcategoryProducts = (api: ApiClient, subcategoryId: string) =>
  productsAt(api, `/products/subcategory/${segment(subcategoryId)}`);

export const listSubcategories = (api: ApiClient, categoryId: string): Promise<Subcategory[]> =>
  listAt(api, `/categories/${segment(categoryId)}`, SubcategorySchema, 'subcategories', 'subcategory');

/** A brand's categories, each with a few of its products (first page of two). */
export const listBrandCategoriesWithProducts = (api: ApiClient, brandId: string) =>
  listAt(
    api,
    `/products/category-brand/${segment(brandId)}?page=1&limit=2`,
    AnyRecordSchema,
    'categories',
    'brand category',
  );

/** The subcategories of one category in which a brand has products. */
export const listBrandSubcategoriesWithProducts = (api: ApiClient, first: string, second: string) =>
  listAt(
    api,
    `/products/brand/category/${segment(first)}/${segment(second)}`,
    AnyRecordSchema,
    'subcategories',
    'brand subcategory',
  );

// ---- paged browsing: a category by subcategory, a brand by category ----

export const listCategorySubcategories = (api: ApiClient, categoryId: string): Promise<Subcategory[]> =>
  listAt(api, `/subcategories/category/${segment(categoryId)}`, SubcategorySchema, 'subcategories', 'subcategory');

export const listSubcategoryProductPage = (api: ApiClient, subcategoryId: string, page: number) =>
  pageAt(api, `/products/subcategories-paginated/${segment(subcategoryId)}?limit=5&page=${page}`);

export const listBrandCategories = (api: ApiClient, brandId: string): Promise<Category[]> =>
  listAt(api, `/categories/brand/${segment(brandId)}?`, CategorySchema, 'categories', 'brand category');

export const listBrandProductPage = (api: ApiClient, categoryId: string, brandId: string, page: number) =>
  pageAt(api, `/products/category-brand-pagination/${segment(categoryId)}/${segment(brandId)}?limit=5&page=${page}`);
