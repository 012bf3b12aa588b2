import { LoopingAnimation } from '@/components/status/LoopingAnimation';

const searchAnimation = require('@/assets/lottie/search.json');
const cartAnimation = require('@/assets/lottie/cart.json');

type Props = { side: number };

/** The header's looping search picture, `side` units square. */
export function SearchAnimation({ side }: Props) {
  return <LoopingAnimation source={searchAnimation} style={{ width: side, height: side }} />;
}

/** The header's looping cart picture, `side` units square. */
export function CartAnimation({ side }: Props) {
  return <LoopingAnimation source={cartAnimation} style={{ width: side, height: side }} />;
}
