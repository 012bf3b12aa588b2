import { array, finite, looseObject, number, optional, pipe, string, type GenericSchema } from 'valibot';

import type { Brand, Category, Currency, Offer, Product, Subcategory } from '@/api/types';

/**
 * What the catalogue screens read of each record. Fields a screen gives a default for may be
 * missing; a field that is there must have the type the screen expects, or the record is dropped.
 */

const text = string();
const optionalText = optional(text);
const amount = pipe(number(), finite());

/** Only the sizes the app loads are checked; other sizes pass through untouched. */
const PictureSetSchema = looseObject({ '400x400': optionalText, '750x750': optionalText });

const ProductPictureSchema = looseObject({ path: optionalText, images: optional(PictureSetSchema) });

export const ProductSchema: GenericSchema<unknown, Product> = looseObject({
  _id: text,
  name: text,
  price: amount,
  discount: optional(amount),
  quantity: amount,
  sku: optionalText,
  description: optionalText,
  multimedia: optional(array(ProductPictureSchema)),
  product_type: optionalText,
});

export const OfferSchema: GenericSchema<unknown, Offer> = looseObject({ _id: optionalText, imageMobile: text });

export const CurrencySchema: GenericSchema<unknown, Currency> = looseObject({
  _id: text,
  currency: text,
  image: optionalText,
});

export const BrandSchema: GenericSchema<unknown, Brand> = looseObject({
  _id: text,
  name: text,
  images: optional(PictureSetSchema),
});

export const CategorySchema: GenericSchema<unknown, Category> = looseObject({
  _id: text,
  name: text,
  totalProducts: optional(amount),
  imagesMobile: optional(PictureSetSchema),
});

export const SubcategorySchema: GenericSchema<unknown, Subcategory> = looseObject({ _id: text, name: text });

/** The lists of the brand store that no screen reads: any record will do. */
export const AnyRecordSchema: GenericSchema<unknown, Record<string, unknown>> = looseObject({});
