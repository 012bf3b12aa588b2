/**
 * The routes' screens apart from the home page, fetched when first opened. On the web each area
 * is one bundle: the catalogue's pages, and the shopper's own screens (account, cart and checkout,
 * orders, the influencer form). Code that two bundles of screens share would otherwise go to the
 * bundle every start downloads, so these screens, which share their forms, stay together.
 */
import { lazyScreen } from './lazyScreen';

const catalogue = () => import('./areas/catalogue');
const shopper = () => import('./areas/shopper');

export const ForgotPasswordScreen = lazyScreen('ForgotPasswordScreen', () =>
  shopper().then((area) => area.ForgotPasswordScreen()),
);
export const LoginScreen = lazyScreen('LoginScreen', () => shopper().then((area) => area.LoginScreen()));
export const RegisterScreen = lazyScreen('RegisterScreen', () => shopper().then((area) => area.RegisterScreen()));
export const VerifyCodeScreen = lazyScreen('VerifyCodeScreen', () => shopper().then((area) => area.VerifyCodeScreen()));
export const VerifyPhoneNumberScreen = lazyScreen('VerifyPhoneNumberScreen', () =>
  shopper().then((area) => area.VerifyPhoneNumberScreen()),
);
export const AddAddressScreen = lazyScreen('AddAddressScreen', () => shopper().then((area) => area.AddAddressScreen()));
export const AddBillingAddressScreen = lazyScreen('AddBillingAddressScreen', () =>
  shopper().then((area) => area.AddBillingAddressScreen()),
);
export const AddressesScreen = lazyScreen('AddressesScreen', () => shopper().then((area) => area.AddressesScreen()));
export const ChangePasswordScreen = lazyScreen('ChangePasswordScreen', () =>
  shopper().then((area) => area.ChangePasswordScreen()),
);
export const EditAddressScreen = lazyScreen('EditAddressScreen', () =>
  shopper().then((area) => area.EditAddressScreen()),
);
export const EditBillingAddressScreen = lazyScreen('EditBillingAddressScreen', () =>
  shopper().then((area) => area.EditBillingAddressScreen()),
);
export const EditingProfileScreen = lazyScreen('EditingProfileScreen', () =>
  shopper().then((area) => area.EditingProfileScreen()),
);
export const ProfileScreen = lazyScreen('ProfileScreen', () => shopper().then((area) => area.ProfileScreen()));
export const CartScreen = lazyScreen('CartScreen', () => shopper().then((area) => area.CartScreen()));
export const ConfirmScreen = lazyScreen('ConfirmScreen', () => shopper().then((area) => area.ConfirmScreen()));
export const BrandScreen = lazyScreen('BrandScreen', () => catalogue().then((area) => area.BrandScreen()));
export const BrandsScreen = lazyScreen('BrandsScreen', () => catalogue().then((area) => area.BrandsScreen()));
export const CategoriesScreen = lazyScreen('CategoriesScreen', () => catalogue().then((area) => area.CategoriesScreen()));
export const CategoryScreen = lazyScreen('CategoryScreen', () => catalogue().then((area) => area.CategoryScreen()));
export const ProductScreen = lazyScreen('ProductScreen', () => catalogue().then((area) => area.ProductScreen()));
export const SearchScreen = lazyScreen('SearchScreen', () => catalogue().then((area) => area.SearchScreen()));
export const OrderScreen = lazyScreen('OrderScreen', () => shopper().then((area) => area.OrderScreen()));
export const OrdersTabs = lazyScreen('OrdersTabs', () => shopper().then((area) => area.OrdersTabs()));
export const InfluencerScreen = lazyScreen('InfluencerScreen', () => shopper().then((area) => area.InfluencerScreen()));
