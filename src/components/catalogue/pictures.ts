import type { Brand, Category, Currency, Offer, Product } from '@/api/types';

/**
 * The picture each catalogue card draws, in one place: the start-up asks for the home page's
 * pictures ahead (src/app/homePictures.ts) and must ask for the very addresses the cards show.
 */
export const offerPicture = (offer: Offer) => offer.imageMobile;
export const brandPicture = (brand: Brand) => brand.images?.['400x400'];
export const categoryPicture = (category: Category) => category.imagesMobile?.['750x750'];
export const productPicture = (product: Product) => product.multimedia?.[0]?.images?.['750x750'];
export const currencyPicture = (currency: Currency) => currency.image;
