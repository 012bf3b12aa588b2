export { OrderScreen } from '@/screens/orders/OrderScreen';
export { OrdersTabs } from '@/screens/orders/OrdersTabs';
