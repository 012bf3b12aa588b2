export { CartScreen } from '@/screens/cart/CartScreen';
export { ConfirmScreen } from '@/screens/cart/ConfirmScreen';
