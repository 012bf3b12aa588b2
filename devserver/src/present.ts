import type { View } from './http';
import { convert } from './money';
import { pictureSet, type PictureSet } from './pictures';
import type {
  AddressRecord,
  Brand,
  CartRecord,
  Category,
  DevState,
  Offer,
  ProductRecord,
  Subcategory,
  UserRecord,
} from './state';

/** The records as they are answered: absolute picture addresses and prices in the display currency. */

export type ProductView = {
  _id: string;
  name: string;
  price: number;
  discount: number;
  quantity: number;
  sku: string;
  description: string;
  multimedia: { path: string; images: PictureSet }[];
  product_type: '1' | '2';
  brand: { _id: string; name: string };
  category: { _id: string; name: string };
  subcategory: { _id: string; name: string };
  createdAt: string;
};

function ref(record: { _id: string; name: string } | undefined, id: string): { _id: string; name: string } {
  return { _id: id, name: record?.name ?? '' };
}

export function presentProduct(state: DevState, product: ProductRecord, view: View): ProductView {
  const multimedia = Array.from({ length: product.pictures }, (_, index) => {
    const base = `/media/products/${product._id}/${index + 1}`;
    return { path: `${view.origin}${base}/1200x1200.svg`, images: pictureSet(view.origin, base) };
  });
  return {
    _id: product._id,
    name: product.name,
    price: convert(product.price, view.currency),
    discount: product.discount,
    quantity: product.quantity,
    sku: product.sku,
    description: product.description,
    multimedia,
    product_type: product.product_type,
    brand: ref(state.brandsById.get(product.brand), product.brand),
    category: ref(state.categoriesById.get(product.category), product.category),
    subcategory: ref(state.subcategoriesById.get(product.subcategory), product.subcategory),
    createdAt: product.createdAt,
  };
}

export function presentProducts(state: DevState, products: ProductRecord[], view: View): ProductView[] {
  return products.map((product) => presentProduct(state, product, view));
}

export function presentBrand(brand: Brand, view: View) {
  return { ...brand, images: pictureSet(view.origin, `/media/brands/${brand._id}`) };
}

export function presentCategory(state: DevState, category: Category, view: View) {
  const images = pictureSet(view.origin, `/media/categories/${category._id}`);
  return {
    ...category,
    totalProducts: state.products.filter((product) => product.category === category._id).length,
    images,
    imagesMobile: images,
  };
}

export function presentSubcategory(state: DevState, subcategory: Subcategory) {
  return {
    ...subcategory,
    totalProducts: state.products.filter((product) => product.subcategory === subcategory._id).length,
  };
}

export function presentOffer(offer: Offer, view: View) {
  const base = `${view.origin}/media/offers/${offer._id}`;
  return { ...offer, imageMobile: `${base}/900x375.svg`, image: `${base}/1600x500.svg` };
}

export function presentUser(user: UserRecord, view: View) {
  return {
    id: user.id,
    _id: user.id,
    fullname: user.fullname,
    email: user.email,
    phone: { ...user.phone },
    profileImage: user.profileImage ? `${view.origin}${user.profileImage}` : '',
    createdAt: user.createdAt,
  };
}

export function presentCart(state: DevState, cart: CartRecord, view: View) {
  const products = cart.lines.flatMap((line) => {
    const product = state.productsById.get(line.productId);
    return product
      ? [{ _id: line._id, product_id: presentProduct(state, product, view), quantity: line.quantity }]
      : [];
  });
  return { cart: { _id: cart._id, products } };
}

export function presentAddress(address: AddressRecord) {
  return { ...address, state: { ...address.state }, municipality: { ...address.municipality } };
}
