/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The shopper's own screens, each started on first use: a screen's code runs only when that screen is asked for,
 * so that a first opening starts just the screen it shows and the idle preload can start them
 * one at a time, each in a task of its own, rather than the whole bundle at once.
 */
export const AddAddressScreen = () =>
  (require('@/screens/account/AddAddressScreen') as typeof import('@/screens/account/AddAddressScreen'))
    .AddAddressScreen;
export const AddBillingAddressScreen = () =>
  (require('@/screens/account/AddBillingAddressScreen') as typeof import('@/screens/account/AddBillingAddressScreen'))
    .AddBillingAddressScreen;
export const AddressesScreen = () =>
  (require('@/screens/account/AddressesScreen') as typeof import('@/screens/account/AddressesScreen')).AddressesScreen;
export const CartScreen = () =>
  (require('@/screens/cart/CartScreen') as typeof import('@/screens/cart/CartScreen')).CartScreen;
export const ChangePasswordScreen = () =>
  (require('@/screens/account/ChangePasswordScreen') as typeof import('@/screens/account/ChangePasswordScreen'))
    .ChangePasswordScreen;
export const ConfirmScreen = () =>
  (require('@/screens/cart/ConfirmScreen') as typeof import('@/screens/cart/ConfirmScreen')).ConfirmScreen;
export const EditAddressScreen = () =>
  (require('@/screens/account/EditAddressScreen') as typeof import('@/screens/account/EditAddressScreen'))
    .EditAddressScreen;
export const EditBillingAddressScreen = () =>
  (require('@/screens/account/EditBillingAddressScreen') as typeof import('@/screens/account/EditBillingAddressScreen'))
    .EditBillingAddressScreen;
export const EditingProfileScreen = () =>
  (require('@/screens/account/EditingProfileScreen') as typeof import('@/screens/account/EditingProfileScreen'))
    .EditingProfileScreen;
export const ForgotPasswordScreen = () =>
  (require('@/screens/account/ForgotPasswordScreen') as typeof import('@/screens/account/ForgotPasswordScreen'))
    .ForgotPasswordScreen;
export const InfluencerScreen = () =>
  (require('@/screens/community/InfluencerScreen') as typeof import('@/screens/community/InfluencerScreen'))
    .InfluencerScreen;
export const LoginScreen = () =>
  (require('@/screens/account/LoginScreen') as typeof import('@/screens/account/LoginScreen')).LoginScreen;
export const OrderScreen = () =>
  (require('@/screens/orders/OrderScreen') as typeof import('@/screens/orders/OrderScreen')).OrderScreen;
export const OrdersTabs = () =>
  (require('@/screens/orders/OrdersTabs') as typeof import('@/screens/orders/OrdersTabs')).OrdersTabs;
export const ProfileScreen = () =>
  (require('@/screens/account/ProfileScreen') as typeof import('@/screens/account/ProfileScreen')).ProfileScreen;
export const RegisterScreen = () =>
  (require('@/screens/account/RegisterScreen') as typeof import('@/screens/account/RegisterScreen')).RegisterScreen;
export const VerifyCodeScreen = () =>
  (require('@/screens/account/VerifyCodeScreen') as typeof import('@/screens/account/VerifyCodeScreen'))
    .VerifyCodeScreen;
export const VerifyPhoneNumberScreen = () =>
  (require('@/screens/account/VerifyPhoneNumberScreen') as typeof import('@/screens/account/VerifyPhoneNumberScreen'))
    .VerifyPhoneNumberScreen;
