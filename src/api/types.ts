/**
 * Catalogue and cart records as the back end sends them. Only the fields the app reads are
 * listed; fields the back end may leave out are optional, so screens must give them defaults.
 */

/** Picture addresses by size label; the app loads "400x400" and "750x750" exactly as given. */
export type PictureSet = { '400x400'?: string; '750x750'?: string; [size: string]: unknown };

/** One picture of a product: the full picture and its resized copies. */
export type ProductPicture = { path?: string; images?: PictureSet };

export type Product = {
  _id: string;
  name: string;
  /** Unit price before discount, already in the display currency. */
  price: number;
  /** Percent of `price`; 0 or absent means no discount. */
  discount?: number;
  /** Units in stock. */
  quantity: number;
  sku?: string;
  description?: string;
  /** The first picture is the main one; a product without pictures is not listed. */
  multimedia?: ProductPicture[];
  /** "1" ordinary, "2" totalled apart in the cart. */
  product_type?: string;
};

export type Offer = { _id?: string; imageMobile?: string };

export type Currency = {
  _id: string;
  /** The code that is stored and sent, such as "MXN". */
  currency: string;
  image?: string;
  /** A copy of `currency`, filled in when the list is loaded. */
  label?: string;
};

export type Brand = { _id: string; name: string; images?: PictureSet };

export type Category = { _id: string; name: string; totalProducts?: number; imagesMobile?: PictureSet };

export type Subcategory = { _id: string; name: string };

/** A cart line, the same shape on the device and from the server. */
export type CartLine = {
  /** The whole product record, not just its id. */
  product_id: Product;
  /** Kept and sent as the caller gave it. */
  quantity: number | string;
  /** The server line's id; "" for a line kept on the device. */
  _id: string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The record under `field` of an answer body, or null when the answer has none. The cart still
 * reads its answer this way; the catalogue checks its answers by schema (`src/api/check.ts`).
 */
export function recordIn<T>(data: unknown, field: string): T | null {
  if (!isRecord(data)) return null;
  const value = data[field];
  return isRecord(value) ? (value as T) : null;
}
