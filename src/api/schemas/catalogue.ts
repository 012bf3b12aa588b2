import * as v from 'valibot';

import type { Brand, Category, Currency, Offer, Product, Subcategory } from '@/api/types';

/**
 * What the catalogue screens read of each record. Fields a screen gives a default for may be
 * missing; a field that is there must have the type the screen expects, or the record is dropped.
 */

const text = v.string();
const optionalText = v.optional(text);
const amount = v.pipe(v.number(), v.finite());

/** Only the sizes the app loads are checked; other sizes pass through untouched. */
const PictureSetSchema = v.looseObject({ '400x400': optionalText, '750x750': optionalText });

const ProductPictureSchema = v.looseObject({ path: optionalText, images: v.optional(PictureSetSchema) });

export const ProductSchema: v.GenericSchema<unknown, Product> = v.looseObject({
  _id: text,
  name: text,
  price: amount,
  discount: v.optional(amount),
  quantity: amount,
  sku: optionalText,
  description: optionalText,
  multimedia: v.optional(v.array(ProductPictureSchema)),
  product_type: optionalText,
});

export const OfferSchema: v.GenericSchema<unknown, Offer> = v.looseObject({ _id: optionalText, imageMobile: text });

export const CurrencySchema: v.GenericSchema<unknown, Currency> = v.looseObject({
  _id: text,
  currency: text,
  image: optionalText,
});

export const BrandSchema: v.GenericSchema<unknown, Brand> = v.looseObject({
  _id: text,
  name: text,
  images: v.optional(PictureSetSchema),
});

export const CategorySchema: v.GenericSchema<unknown, Category> = v.looseObject({
  _id: text,
  name: text,
  totalProducts: v.optional(amount),
  imagesMobile: v.optional(PictureSetSchema),
});

export const SubcategorySchema: v.GenericSchema<unknown, Subcategory> = v.looseObject({ _id: text, name: text });

/** The lists of the brand store that no screen reads: any record will do. */
export const AnyRecordSchema: v.GenericSchema<unknown, Record<string, unknown>> = v.looseObject({});
