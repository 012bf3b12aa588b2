/*
 * Runs the cart area's write rows, each under every fault.
 */
import { runWriteRows } from './writesRun';

runWriteRows('cart');
