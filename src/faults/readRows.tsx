/*
 * Every screen's reads, each under a server fault and a dropped connection: the screen says why
 * with "Reintentar", and shows its data once the fault is gone.
 */
import { screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import type { ComponentType } from 'react';

import { getCart } from '@/api/endpoints/cart';
import {
  listBrandCategories,
  listBrandProductPage,
  listCategorySubcategories,
  listSubcategoryProductPage,
  searchProducts,
} from '@/api/endpoints/catalogue';
import { getOrder, listOrders } from '@/api/endpoints/orders';
import { getTicket, listFaqCategories, listFaqs, listMyTickets } from '@/api/endpoints/support';
import { tokenStorage } from '@/api/storageKeys';
import { OrdersList } from '@/components/orders/OrdersList';
import { CartScreen } from '@/screens/cart/CartScreen';
import { BrandScreen } from '@/screens/catalogue/BrandScreen';
import { CategoryScreen } from '@/screens/catalogue/CategoryScreen';
import { SearchScreen } from '@/screens/catalogue/SearchScreen';
import { OrderScreen } from '@/screens/orders/OrderScreen';
import { FaqCategoryScreen } from '@/screens/support/FaqCategoryScreen';
import { HelpScreen } from '@/screens/support/HelpScreen';
import { TicketScreen } from '@/screens/support/TicketScreen';
import { TicketsScreen } from '@/screens/support/TicketsScreen';
import { FetchServerCart, serverCartWith } from '@/test-utils/cart';
import { signInToken } from '@/test-utils/devserver';
import type { ReadRow } from '@/test-utils/faultMatrix';
import { renderApp } from '@/test-utils/renderApp';

import { held, heldSupport, ordersOf, userId } from './held';

const byName = <T extends { name: string }>(records: Iterable<T>, name: string): T => {
  const found = [...records].find((record) => record.name === name);
  if (!found) throw new Error(`no ${name} in the seed`);
  return found;
};

const category = (server: FastifyInstance) => byName(held(server).categories, 'Electrónica');
const brand = (server: FastifyInstance) => byName(held(server).brands, 'Luna Maya');

const open = (server: FastifyInstance, screenComponent: ComponentType<never>, name: string, params?: object) =>
  renderApp(server, { screen: screenComponent, name, params }).then(() => undefined);

const cardShown = async () => {
  await screen.findAllByLabelText(/^Agregar .* al carrito$/, {}, { timeout: 8000 });
};

function OrdersTab() {
  return <OrdersList heading="Enviados" tab="shipped" />;
}

export const READ_ROWS: ReadRow[] = [
  {
    name: 'a category: its subcategories',
    endpoints: [listCategorySubcategories],
    request: { method: 'GET', path: '/subcategories/category' },
    open: (server) => open(server, CategoryScreen as ComponentType<never>, 'Categoria', category(server)),
    loaded: cardShown,
  },
  {
    name: 'a category: its products',
    endpoints: [listSubcategoryProductPage],
    request: { method: 'GET', path: '/products/subcategories-paginated' },
    open: (server) => open(server, CategoryScreen as ComponentType<never>, 'Categoria', category(server)),
    loaded: cardShown,
  },
  {
    name: 'a brand: its categories',
    endpoints: [listBrandCategories],
    request: { method: 'GET', path: '/categories/brand' },
    open: (server) => open(server, BrandScreen as ComponentType<never>, 'Marca', brand(server)),
    loaded: cardShown,
  },
  {
    name: 'a brand: its products',
    endpoints: [listBrandProductPage],
    request: { method: 'GET', path: '/products/category-brand-pagination' },
    open: (server) => open(server, BrandScreen as ComponentType<never>, 'Marca', brand(server)),
    loaded: cardShown,
  },
  {
    name: 'the search',
    endpoints: [searchProducts],
    request: { method: 'GET', path: '/search/products' },
    open: (server) => open(server, SearchScreen as ComponentType<never>, 'Search', { q: 'audífonos' }),
    loaded: cardShown,
  },
  {
    name: 'an order list',
    endpoints: [listOrders],
    request: { method: 'GET', path: '/orders/shipped' },
    open: async (server) => {
      await renderApp(server, { as: 'demo', screens: [{ name: 'List', component: OrdersTab }], standIns: [] });
    },
    loaded: async () => {
      await screen.findAllByText(/^Folio/, {}, { timeout: 8000 });
    },
  },
  {
    name: 'the cart, signed in',
    endpoints: [getCart],
    request: { method: 'GET', path: '/cart' },
    open: async (server) => {
      await serverCartWith(server, [['65e000000000000000000009', 1]]);
      await renderApp(server, { screens: [{ name: 'Cart', component: CartScreen }], children: <FetchServerCart /> });
    },
    loaded: async () => {
      await screen.findByTestId('cart-line-65e000000000000000000009', {}, { timeout: 8000 });
    },
    failedFace: 'cart-not-loaded',
  },
  {
    name: "an order's detail",
    endpoints: [getOrder],
    request: { method: 'GET', path: '/orders/' },
    open: async (server) => {
      const [order] = ordersOf(server, () => true);
      await tokenStorage.set(await signInToken(server));
      await renderApp(server, {
        screens: [
          { name: 'Drawers', component: OrdersTab },
          { name: 'Order', component: OrderScreen },
        ],
        open: [{ name: 'Order', params: { order: { _id: order?._id } } }],
        standIns: [],
      });
    },
    loaded: async () => {
      await screen.findByText('Casa', {}, { timeout: 8000 });
    },
    failedFace: 'order-unavailable',
  },
  {
    name: 'the help center: its categories of questions',
    endpoints: [listFaqCategories],
    request: { method: 'GET', path: '/faq-category' },
    open: (server) => open(server, HelpScreen as ComponentType<never>, 'Centro de ayuda'),
    loaded: async () => {
      await screen.findByText('Tiempos, costos y cobertura de entrega', {}, { timeout: 8000 });
    },
    failedFace: 'help-failure',
  },
  {
    name: "a category's questions",
    endpoints: [listFaqs],
    request: { method: 'GET', path: '/faq/category/' },
    open: (server) =>
      open(server, FaqCategoryScreen as ComponentType<never>, 'Preguntas', { _id: `6fa0${'0'.repeat(19)}1` }),
    loaded: async () => {
      await screen.findByText('¿Puedo cancelar un pedido?', {}, { timeout: 8000 });
    },
    failedFace: 'help-failure',
  },
  {
    name: 'my tickets',
    endpoints: [listMyTickets],
    request: { method: 'GET', path: '/tickets/my-tickets-clients/' },
    open: async (server) => {
      await tokenStorage.set(await signInToken(server));
      await renderApp(server, { screens: [{ name: 'Tickets', component: TicketsScreen }], standIns: [] });
    },
    loaded: async () => {
      await screen.findByText('Aún no tienes tickets de soporte.', {}, { timeout: 8000 });
    },
    failedFace: 'help-failure',
  },
  {
    name: "a ticket's detail",
    endpoints: [getTicket],
    request: { method: 'GET', path: '/tickets/t-' },
    open: async (server) => {
      heldSupport(server).tickets.push({
        _id: 't-1',
        userId: userId(server),
        subject: 'Factura pendiente',
        message: 'Necesito la factura.',
        image: '',
        status: 'abierto',
        createdAt: '2027-01-04T10:00:00.000Z',
      });
      await tokenStorage.set(await signInToken(server));
      await renderApp(server, {
        screens: [{ name: 'Ticket', component: TicketScreen, params: { _id: 't-1' } }],
        standIns: [],
      });
    },
    loaded: async () => {
      await screen.findByText('Necesito la factura.', {}, { timeout: 8000 });
    },
    failedFace: 'help-failure',
  },
];
