/**
 * The paths of the order lists, apart from their requests: the drawer asks for a list ahead
 * without bringing the orders' schemas into the bundle every start downloads.
 */

/** The lists of the order tabs, as the back end names them. */
export type OrderTab = 'shipped' | 'approved' | 'pendient' | 'canceled';

export const ordersListPath = (tab: OrderTab) => `/orders/${tab}/payments`;
