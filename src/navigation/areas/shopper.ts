/* eslint-disable @typescript-eslint/no-require-imports */
import type { AreaScreens } from '../routeTree';

/**
 * The shopper's own screens, each started on first use: a screen's code runs only when that screen is asked for,
 * so that a first opening starts just the screen it shows and the idle preload can start them
 * one at a time, each in a task of its own, rather than the whole bundle at once. One entry per
 * screen of the route table in this area's folders (the type holds the list to the table); the
 * path is written out in each `require` so that the bundler finds the module.
 */
export const screens = {
  'account/AddAddressScreen': () =>
    (require('@/screens/account/AddAddressScreen') as typeof import('@/screens/account/AddAddressScreen'))
      .AddAddressScreen,
  'account/AddBillingAddressScreen': () =>
    (require('@/screens/account/AddBillingAddressScreen') as typeof import('@/screens/account/AddBillingAddressScreen'))
      .AddBillingAddressScreen,
  'account/AddressesScreen': () =>
    (require('@/screens/account/AddressesScreen') as typeof import('@/screens/account/AddressesScreen'))
      .AddressesScreen,
  'cart/CartScreen': () =>
    (require('@/screens/cart/CartScreen') as typeof import('@/screens/cart/CartScreen')).CartScreen,
  'account/ChangePasswordScreen': () =>
    (require('@/screens/account/ChangePasswordScreen') as typeof import('@/screens/account/ChangePasswordScreen'))
      .ChangePasswordScreen,
  'cart/ConfirmScreen': () =>
    (require('@/screens/cart/ConfirmScreen') as typeof import('@/screens/cart/ConfirmScreen')).ConfirmScreen,
  'account/EditAddressScreen': () =>
    (require('@/screens/account/EditAddressScreen') as typeof import('@/screens/account/EditAddressScreen'))
      .EditAddressScreen,
  'account/EditBillingAddressScreen': () =>
    (
      require('@/screens/account/EditBillingAddressScreen') as typeof import('@/screens/account/EditBillingAddressScreen')
    ).EditBillingAddressScreen,
  'account/EditingProfileScreen': () =>
    (require('@/screens/account/EditingProfileScreen') as typeof import('@/screens/account/EditingProfileScreen'))
      .EditingProfileScreen,
  'account/ForgotPasswordScreen': () =>
    (require('@/screens/account/ForgotPasswordScreen') as typeof import('@/screens/account/ForgotPasswordScreen'))
      .ForgotPasswordScreen,
  'community/InfluencerScreen': () =>
    (require('@/screens/community/InfluencerScreen') as typeof import('@/screens/community/InfluencerScreen'))
      .InfluencerScreen,
  'account/LoginScreen': () =>
    (require('@/screens/account/LoginScreen') as typeof import('@/screens/account/LoginScreen')).LoginScreen,
  'orders/OrderScreen': () =>
    (require('@/screens/orders/OrderScreen') as typeof import('@/screens/orders/OrderScreen')).OrderScreen,
  'orders/OrdersTabs': () =>
    (require('@/screens/orders/OrdersTabs') as typeof import('@/screens/orders/OrdersTabs')).OrdersTabs,
  'account/ProfileScreen': () =>
    (require('@/screens/account/ProfileScreen') as typeof import('@/screens/account/ProfileScreen')).ProfileScreen,
  'account/RegisterScreen': () =>
    (require('@/screens/account/RegisterScreen') as typeof import('@/screens/account/RegisterScreen')).RegisterScreen,
  'account/VerifyCodeScreen': () =>
    (require('@/screens/account/VerifyCodeScreen') as typeof import('@/screens/account/VerifyCodeScreen'))
      .VerifyCodeScreen,
  'account/VerifyPhoneNumberScreen': () =>
    (require('@/screens/account/VerifyPhoneNumberScreen') as typeof import('@/screens/account/VerifyPhoneNumberScreen'))
      .VerifyPhoneNumberScreen,
  'support/HelpScreen': () =>
    (require('@/screens/support/HelpScreen') as typeof import('@/screens/support/HelpScreen')).HelpScreen,
  'support/FaqCategoryScreen': () =>
    (require('@/screens/support/FaqCategoryScreen') as typeof import('@/screens/support/FaqCategoryScreen'))
      .FaqCategoryScreen,
  'support/TicketsScreen': () =>
    (require('@/screens/support/TicketsScreen') as typeof import('@/screens/support/TicketsScreen')).TicketsScreen,
  'support/TicketScreen': () =>
    (require('@/screens/support/TicketScreen') as typeof import('@/screens/support/TicketScreen')).TicketScreen,
  'support/NewTicketScreen': () =>
    (require('@/screens/support/NewTicketScreen') as typeof import('@/screens/support/NewTicketScreen'))
      .NewTicketScreen,
} satisfies AreaScreens<'shopper'>;
