import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { listAddresses } from '@/api/endpoints/account';
import { getAbroadShipping, getMexicoShipping } from '@/api/endpoints/cart';
import { listCoupons, priceCheckout } from '@/api/endpoints/checkout';
import { messageOf, UNREACHABLE_TEXT } from '@/api/ApiClient';
import type { CheckoutAddress, ConfirmParams, Coupon, PaymentMethod } from '@/api/schemas/cart';
import { useAction } from '@/hooks/useAction';
import { useStoredCurrency } from '@/hooks/useStoredCurrency';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import { useRequest } from '@/hooks/useRequest';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { OpensRoutes } from '@/routes/types';
import { showAlert } from '@/platform/alerts';
import { useCart } from '@/stores/cart/CartContext';

import { cartTotal, couponSubtotal, groupLines } from './cartMath';

const NO_ARGS: [] = [];

/**
 * `value` once the frame that shows it has been painted; null before the first one. The
 * requests follow it: opening the cart or changing a line draws the lines and the total first,
 * and only then asks the back end for what depends on them.
 */
function usePainted<T>(value: T): T | null {
  const [painted, setPainted] = useState<T | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(() => value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value]);
  return painted;
}

/**
 * Everything the cart screen does besides drawing: shipping costs and addresses, the coupon,
 * the two choosers and the pricing request that opens the confirmation.
 */
export function useCartCheckout() {
  // The cart stack opens its own confirmation; the root stack opens its own, and the address form.
  const navigation = useNavigation<OpensRoutes<'ConfirmScreen' | 'AddAddress'>>();
  const { cart } = useCart();

  const products = useMemo(
    () => cart.map((line) => ({ product_id: line.product_id._id, quantity: line.quantity })),
    [cart],
  );
  const paintedProducts = usePainted(products);
  const isAfterFirstFrame = paintedProducts !== null;
  const mexico = useRequest(getMexicoShipping, isAfterFirstFrame ? [paintedProducts] : null);
  // The cost abroad is one figure for every cart: asked once, and again only when the address
  // chooser opens without it.
  const abroad = useRequest(getAbroadShipping, isAfterFirstFrame ? NO_ARGS : null);
  const currency = useStoredCurrency(cart) ?? '';
  const addressesRequest = useRequest(listAddresses, isAfterFirstFrame ? NO_ARGS : null, { reloadOnFocus: true });
  const addresses = useMemo<CheckoutAddress[]>(
    () => (addressesRequest.data ?? []).map((address) => ({ ...address, label: address.name })),
    [addressesRequest.data],
  );

  // Told once while the screen lives: asking again when the chooser opens must not alert anew.
  const abroadError = abroad.error;
  const hasToldAbroad = useRef(false);
  useEffect(() => {
    if (abroadError === undefined || hasToldAbroad.current) return;
    hasToldAbroad.current = true;
    showAlert(messageOf(abroadError, 'No se pudo cargar el costo de envío'));
  }, [abroadError]);

  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [couponText, setCouponText] = useState('');
  const [appliedCoupon, setAppliedCoupon] = useState<Coupon>();
  const [chosenAddress, setChosenAddress] = useState<CheckoutAddress>();
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod>();
  const [isAddressOpen, setAddressOpen] = useState(false);
  const [isMethodOpen, setMethodOpen] = useState(false);

  const couponLoad = useAction(listCoupons, { failure: { toast: UNREACHABLE_TEXT } });
  const applyCoupon = useCallback(async () => {
    let list = coupons;
    if (list.length === 0) {
      const outcome = await couponLoad.run();
      if (outcome.status !== 'done') return;
      list = outcome.result;
      setCoupons(list);
    }
    if (couponText === '') return;
    const found = list.find((coupon) => coupon.code === couponText);
    if (found) setAppliedCoupon(found);
    else showAlert('Cupón no válido.');
  }, [couponLoad, couponText, coupons]);

  // The pricing opens a pending order: a resend after a lost answer must not open another.
  const checkoutIntent = useWriteIntent();
  const pricing = useAction(priceCheckout, { intent: checkoutIntent });
  const checkout = useCallback(async () => {
    setMethodOpen(false);
    setAddressOpen(false);
    const address = chosenAddress;
    const method = chosenMethod;
    if (!address || !method) return;
    const outcome = await pricing.run({
      ...groupLines(cart),
      coupon_id: appliedCoupon?._id ?? '',
      shippment_direction: address,
      type: method.value,
    });
    if (outcome.status === 'failed') {
      showAlert(
        messageOf(outcome.error, 'No se pudo calcular el total de tu compra. Intenta de nuevo.', {
          unreachable: UNREACHABLE_TEXT,
        }),
      );
      return;
    }
    if (outcome.status !== 'done') return;
    setAppliedCoupon(undefined);
    setChosenMethod(undefined);
    setChosenAddress(undefined);
    const params: ConfirmParams = { data: outcome.result, address, paymentMethod: method };
    navigation.navigate('ConfirmScreen', params);
  }, [appliedCoupon, cart, chosenAddress, chosenMethod, navigation, pricing]);

  const reloadAddresses = addressesRequest.retry;
  const { retry: askAbroad, data: abroadShipping, isLoading: isAskingAbroad } = abroad;
  // The handlers keep their identity: the parts of the screen they go to are not redrawn when
  // the lines change.
  const openAddresses = useStableCallback(() => {
    setAddressOpen(true);
    reloadAddresses();
    if (abroadShipping === undefined && !isAskingAbroad) askAbroad();
  });
  const closeAddresses = useCallback(() => {
    setAddressOpen(false);
    setChosenAddress(undefined);
  }, []);
  const addAddress = useStableCallback(() => {
    setAddressOpen(false);
    navigation.navigate('AddAddress');
  });
  const closeMethods = useCallback(() => {
    setMethodOpen(false);
    setChosenMethod(undefined);
  }, []);
  const apply = useStableCallback(() => void applyCoupon());
  const removeCoupon = useCallback(() => setAppliedCoupon(undefined), []);
  const openMethods = useCallback(() => setMethodOpen(true), []);
  const finish = useStableCallback(() => void checkout());

  const isCouponBusy = couponLoad.isBusy;
  const coupon = useMemo(
    () => ({
      text: couponText,
      setText: setCouponText,
      applied: appliedCoupon,
      apply,
      remove: removeCoupon,
      isBusy: isCouponBusy,
    }),
    [couponText, appliedCoupon, apply, removeCoupon, isCouponBusy],
  );

  return {
    currency,
    total: cartTotal(cart),
    couponTotal: appliedCoupon ? couponSubtotal(cart, appliedCoupon) : undefined,
    mexicoShipping: mexico.data ?? 0,
    abroadShipping: abroadShipping ?? 0,
    addresses,
    coupon,
    address: {
      isOpen: isAddressOpen,
      chosen: chosenAddress,
      choose: setChosenAddress,
      open: openAddresses,
      close: closeAddresses,
      add: addAddress,
      next: openMethods,
    },
    method: {
      isOpen: isMethodOpen,
      chosen: chosenMethod,
      choose: setChosenMethod,
      close: closeMethods,
      next: finish,
    },
    isPricing: pricing.isBusy,
  };
}
