/*
 * Serves the read-only side of a shop: GET routes for offers, currencies, brands, categories,
 * subcategories, products and text search. Handlers scan the lists on `context.state`, look ids up
 * in its maps, and pass the records they found through the presenters, many of which also take the
 * view derived from the request. An unknown id ends in a 404 before any filtering starts, and
 * paged routes send the filtered list through `pageOf` and `paginate` before presenting it. The
 * state is read from the context inside each handler, so nothing is cached between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, paramOf, queryOf, viewOf } from '../http';
import {
  presentBrand,
  presentCategory,
  presentOffer,
  presentProduct,
  presentProducts,
  presentSubcategory,
} from '../present';
import type { Brand, Category, DevContext, DevState, ProductRecord } from '../state';

const LATEST_COUNT = 12;
/**
 * A larger requested limit is lowered to this value, not refused.
 */
const MAX_LIMIT = 100;

export type Page = { page: number; limit: number };

/**
 * Separates missing from malformed: an absent or empty value takes the fallback, while undefined
 * tells the caller the text was bad. " 7 " gives 7, because the test trims and Number ignores
 * surrounding spaces; "0", "-1", "1.5" and a value of spaces alone give undefined.
 */
function positiveInt(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value.trim())) return undefined;
  const number = Number(value);
  return number >= 1 ? number : undefined;
}

/**
 * Reads both paging values before refusing, so one message covers either being wrong. The return
 * below relies on `fail` not coming back, which is what narrows both values to numbers. With
 * limit=500 the page size becomes 100; with page=0 the request gets a 400.
 */
export function pageOf(request: FastifyRequest, defaultLimit: number): Page {
  const query = queryOf(request);
  const page = positiveInt(query.page, 1);
  const limit = positiveInt(query.limit, defaultLimit);
  if (page === undefined || limit === undefined) {
    fail(400, 'La página y el límite deben ser números enteros positivos');
  }
  return { page, limit: Math.min(limit, MAX_LIMIT) };
}

/** Pages are 1-based; a page past the end is empty rather than refused. */
export function paginate<T>(items: T[], { page, limit }: Page) {
  // For 12 items, page 2 with limit 5 starts at 5, returns items 5 to 9, and has a next page
  // because 10 < 12; totalPages is ceil(12 / 5) = 3. An empty list gives totalPages 0. The limit
  // must be at least 1, which `pageOf` ensures for request values.
  const start = (page - 1) * limit;
  const totalPages = Math.ceil(items.length / limit);
  return {
    items: items.slice(start, start + limit),
    hasNextPage: start + limit < items.length,
    page,
    limit,
    total: items.length,
    totalPages,
  };
}

/** Lower case without accents: "Lámpara" and "lampara" are the same search. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace then
  // drops the marks. The same step turns "ñ" into "n", so "año" and "ano" also match each other.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Matches when all the words occur somewhere in the product's text, in any order and as parts of
 * longer words. Both sides go through `fold`; folding one alone would lose matches on accents and
 * capitals.
 */
export function searchProducts(products: ProductRecord[], text: string): ProductRecord[] {
  const words = fold(text).split(/\s+/).filter(Boolean);
  // Without this guard a blank search would return the whole catalogue, since `every` is true for
  // an empty list.
  if (words.length === 0) return [];
  return products.filter((product) => {
    // The spaces between the fields stop a word from matching across the end of one field and the
    // start of the next.
    const haystack = fold(`${product.name} ${product.sku} ${product.description}`);
    return words.every((word) => haystack.includes(word));
  });
}

/**
 * Compares the dates as text, so it gives time order as long as createdAt keeps one sortable
 * format. Equal dates compare as 0 and fall through to the id, also descending, which keeps the
 * order of ties stable between requests.
 */
function newestFirst(a: ProductRecord, b: ProductRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id);
}

/**
 * Lets handlers use the result without a check of their own: an unknown id ends the request inside
 * `fail`.
 */
function brandOr404(state: DevState, id: string): Brand {
  const brand = state.brandsById.get(id);
  if (!brand) fail(404, 'No se encontró la marca');
  return brand;
}

function categoryOr404(state: DevState, id: string): Category {
  const category = state.categoriesById.get(id);
  if (!category) fail(404, 'No se encontró la categoría');
  return category;
}

/**
 * A brand's categories are derived from its products rather than stored. The result keeps the
 * order of `state.categories`, lists each category once however many products share it, and is
 * empty for a brand without products.
 */
function brandCategories(state: DevState, brandId: string): Category[] {
  const used = new Set(state.products.filter((p) => p.brand === brandId).map((p) => p.category));
  return state.categories.filter((category) => used.has(category._id));
}

export function catalogueRoutes(api: FastifyInstance, context: DevContext): void {
  api.get('/offers', async (request) => {
    const view = viewOf(request);
    return { offers: context.state.offers.map((offer) => presentOffer(offer, view)) };
  });

  api.get('/currencies', async (request) => {
    // Image addresses are absolute, built on the origin of the request's view. The spread below
    // makes a new object, so the stored currency stays without an image field.
    const { origin } = viewOf(request);
    return {
      currencies: context.state.currencies.map((currency) => ({
        ...currency,
        image: `${origin}/media/currencies/${currency._id}/400x400.svg`,
      })),
    };
  });

  api.get('/brands', async (request) => {
    const view = viewOf(request);
    return { brands: context.state.brands.map((brand) => presentBrand(brand, view)) };
  });

  api.get('/products', async (request) => {
    const { state } = context;
    return { products: presentProducts(state, state.products, viewOf(request)) };
  });

  api.get('/products/index/mobile', async (request) => {
    const { state } = context;
    // The copy matters because `sort` works in place: sorting `state.products` itself would change
    // the order that the other routes serve.
    const latest = [...state.products].sort(newestFirst).slice(0, LATEST_COUNT);
    return { products: presentProducts(state, latest, viewOf(request)) };
  });

  api.get('/products/:id', async (request) => {
    const { state } = context;
    const product = state.productsById.get(paramOf(request, 'id'));
    if (!product) fail(404, 'No se encontró el producto');
    return { product: presentProduct(state, product, viewOf(request)) };
  });

  api.get('/categories', async (request) => {
    const { state } = context;
    const view = viewOf(request);
    return { categories: state.categories.map((category) => presentCategory(state, category, view)) };
  });

  api.get('/categories/:id', async (request) => {
    const { state } = context;
    const category = categoryOr404(state, paramOf(request, 'id'));
    return {
      category: presentCategory(state, category, viewOf(request)),
      subcategories: state.subcategories
        .filter((subcategory) => subcategory.category === category._id)
        .map((subcategory) => presentSubcategory(state, subcategory)),
    };
  });

  api.get('/subcategories/category/:id', async (request) => {
    const { state } = context;
    const category = categoryOr404(state, paramOf(request, 'id'));
    return {
      subcategories: state.subcategories
        .filter((subcategory) => subcategory.category === category._id)
        .map((subcategory) => presentSubcategory(state, subcategory)),
    };
  });

  api.get('/products/category/:id', async (request) => {
    const { state } = context;
    const category = categoryOr404(state, paramOf(request, 'id'));
    const products = state.products.filter((product) => product.category === category._id);
    return { products: presentProducts(state, products, viewOf(request)) };
  });

  api.get('/products/subcategory/:id', async (request) => {
    const { state } = context;
    const subcategory = state.subcategoriesById.get(paramOf(request, 'id'));
    if (!subcategory) fail(404, 'No se encontró la subcategoría');
    const products = state.products.filter((product) => product.subcategory === subcategory._id);
    return { products: presentProducts(state, products, viewOf(request)) };
  });

  api.get('/products/subcategories-paginated/:id', async (request) => {
    const { state } = context;
    const subcategory = state.subcategoriesById.get(paramOf(request, 'id'));
    if (!subcategory) fail(404, 'No se encontró la subcategoría');
    const products = state.products.filter((product) => product.subcategory === subcategory._id);
    // Paging comes before presenting, so only the products of the requested page are presented.
    // `total` is taken out to be sent as totalProducts; the rest keeps its name.
    const { items, total, ...paging } = paginate(products, pageOf(request, 5));
    return { products: presentProducts(state, items, viewOf(request)), ...paging, totalProducts: total };
  });

  api.get('/products/category-brand-pagination/:category/:brand', async (request) => {
    const { state } = context;
    // Both ids must exist, and the category is checked first. A valid pair without common products
    // is not an error: it answers an empty page with totalPages 0.
    const category = categoryOr404(state, paramOf(request, 'category'));
    const brand = brandOr404(state, paramOf(request, 'brand'));
    const products = state.products.filter((p) => p.category === category._id && p.brand === brand._id);
    const { items, total, ...paging } = paginate(products, pageOf(request, 5));
    return { products: presentProducts(state, items, viewOf(request)), ...paging, totalProducts: total };
  });

  api.get('/categories/brand/:id', async (request) => {
    const { state } = context;
    const brand = brandOr404(state, paramOf(request, 'id'));
    const view = viewOf(request);
    // `brandProducts` is at least 1 here, since `brandCategories` keeps a category only when the
    // brand has a product in it.
    return {
      categories: brandCategories(state, brand._id).map((category) => ({
        ...presentCategory(state, category, view),
        brandProducts: state.products.filter((p) => p.category === category._id && p.brand === brand._id).length,
      })),
    };
  });

  // A brand's categories, each with a few of the brand's products in it.
  api.get('/products/category-brand/:id', async (request) => {
    const { state } = context;
    const brand = brandOr404(state, paramOf(request, 'id'));
    const view = viewOf(request);
    // The paging counts categories, not products. Within each category the product list is cut at
    // 10 separately, whatever limit was requested.
    const { items, total, ...paging } = paginate(brandCategories(state, brand._id), pageOf(request, 10));
    return {
      categories: items.map((category) => ({
        ...presentCategory(state, category, view),
        products: presentProducts(
          state,
          state.products.filter((p) => p.category === category._id && p.brand === brand._id).slice(0, 10),
          view,
        ),
      })),
      ...paging,
      totalCategories: total,
    };
  });

  // The subcategories of one category in which a brand has products, with those products.
  api.get('/products/brand/category/:brand/:category', async (request) => {
    const { state } = context;
    const brand = brandOr404(state, paramOf(request, 'brand'));
    const category = categoryOr404(state, paramOf(request, 'category'));
    const view = viewOf(request);
    // `flatMap` filters and maps in one pass: an empty array drops the subcategory, a one-element
    // array keeps it. Products are matched by subcategory and brand; their own category field is
    // not consulted.
    const subcategories = state.subcategories.flatMap((subcategory) => {
      if (subcategory.category !== category._id) return [];
      const products = state.products.filter((p) => p.subcategory === subcategory._id && p.brand === brand._id);
      return products.length ? [{ ...subcategory, products: presentProducts(state, products, view) }] : [];
    });
    return { subcategories };
  });

  api.get('/search/products', async (request) => {
    const { state } = context;
    // A missing search parameter counts as blank text and gives an empty list. Matches are not
    // paged, so the reply holds them all in catalogue order.
    const found = presentProducts(
      state,
      searchProducts(state.products, queryOf(request).search ?? ''),
      viewOf(request),
    );
    // The search screen reads `results`; `products` is there for callers that expect the list name.
    return { results: found, products: found };
  });
}
