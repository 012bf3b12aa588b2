/**
 * The routes' screens apart from the home page, fetched when first opened. Each area is one
 * bundle on the web, so that the screens a shopper moves between come together.
 */
import { lazyScreen } from './lazyScreen';

const account = () => import('./areas/account');
const cart = () => import('./areas/cart');
const catalogue = () => import('./areas/catalogue');
const orders = () => import('./areas/orders');
const community = () => import('./areas/community');

export const ForgotPasswordScreen = lazyScreen('ForgotPasswordScreen', () =>
  account().then((area) => area.ForgotPasswordScreen),
);
export const LoginScreen = lazyScreen('LoginScreen', () => account().then((area) => area.LoginScreen));
export const RegisterScreen = lazyScreen('RegisterScreen', () => account().then((area) => area.RegisterScreen));
export const VerifyCodeScreen = lazyScreen('VerifyCodeScreen', () => account().then((area) => area.VerifyCodeScreen));
export const VerifyPhoneNumberScreen = lazyScreen('VerifyPhoneNumberScreen', () =>
  account().then((area) => area.VerifyPhoneNumberScreen),
);
export const AddAddressScreen = lazyScreen('AddAddressScreen', () => account().then((area) => area.AddAddressScreen));
export const AddBillingAddressScreen = lazyScreen('AddBillingAddressScreen', () =>
  account().then((area) => area.AddBillingAddressScreen),
);
export const AddressesScreen = lazyScreen('AddressesScreen', () => account().then((area) => area.AddressesScreen));
export const ChangePasswordScreen = lazyScreen('ChangePasswordScreen', () =>
  account().then((area) => area.ChangePasswordScreen),
);
export const EditAddressScreen = lazyScreen('EditAddressScreen', () =>
  account().then((area) => area.EditAddressScreen),
);
export const EditBillingAddressScreen = lazyScreen('EditBillingAddressScreen', () =>
  account().then((area) => area.EditBillingAddressScreen),
);
export const EditingProfileScreen = lazyScreen('EditingProfileScreen', () =>
  account().then((area) => area.EditingProfileScreen),
);
export const ProfileScreen = lazyScreen('ProfileScreen', () => account().then((area) => area.ProfileScreen));
export const CartScreen = lazyScreen('CartScreen', () => cart().then((area) => area.CartScreen));
export const ConfirmScreen = lazyScreen('ConfirmScreen', () => cart().then((area) => area.ConfirmScreen));
export const BrandScreen = lazyScreen('BrandScreen', () => catalogue().then((area) => area.BrandScreen));
export const BrandsScreen = lazyScreen('BrandsScreen', () => catalogue().then((area) => area.BrandsScreen));
export const CategoriesScreen = lazyScreen('CategoriesScreen', () => catalogue().then((area) => area.CategoriesScreen));
export const CategoryScreen = lazyScreen('CategoryScreen', () => catalogue().then((area) => area.CategoryScreen));
export const ProductScreen = lazyScreen('ProductScreen', () => catalogue().then((area) => area.ProductScreen));
export const SearchScreen = lazyScreen('SearchScreen', () => catalogue().then((area) => area.SearchScreen));
export const OrderScreen = lazyScreen('OrderScreen', () => orders().then((area) => area.OrderScreen));
export const OrdersTabs = lazyScreen('OrdersTabs', () => orders().then((area) => area.OrdersTabs));
export const InfluencerScreen = lazyScreen('InfluencerScreen', () => community().then((area) => area.InfluencerScreen));
