import { useCartOperations } from './cart/CartContext';

/** The device cart load that the root navigator runs once when it is first shown. */
export function useStartupCartLoad(): () => Promise<void> {
  return useCartOperations().loadCart;
}
