/*
 * Every write the app can send, with the press on the screen that sends it. A row says how to
 * reach the press, what one press leaves in the back end and how the shopper is told; the fault
 * matrix runs each row under every fault (see `src/test-utils/faultMatrix.tsx`).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import * as account from '@/api/endpoints/account';
import { addCartLine, addCartLines, removeCartLine } from '@/api/endpoints/cart';
import { finalizeSale, priceCheckout } from '@/api/endpoints/checkout';
import { cancelOrder, requestInvoice, requestReactivation, uploadPaymentProof } from '@/api/endpoints/orders';
import { applyAsInfluencer, createTicket } from '@/api/endpoints/support';
import { cartStorage, tokenStorage } from '@/api/storageKeys';
import { pickProof } from '@/components/orders/pickProof';
import { showAlert } from '@/platform/alerts';
import { photoPicker } from '@/platform/photoPicker';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { CartScreen } from '@/screens/cart/CartScreen';
import { ConfirmScreen } from '@/screens/cart/ConfirmScreen';
import { OrderScreen } from '@/screens/orders/OrderScreen';
import { FetchServerCart, serverCartWith } from '@/test-utils/cart';
import { InfluencerScreen } from '@/screens/community/InfluencerScreen';
import { NewTicketScreen } from '@/screens/support/NewTicketScreen';
import { TicketsScreen } from '@/screens/support/TicketsScreen';
import type { Opened, WriteRow } from '@/test-utils/faultMatrix';
import { renderProfileScreens } from '@/test-utils/profile';
import { ACCOUNTS, renderApp } from '@/test-utils/renderApp';
import { Text } from 'react-native';
import { signInToken } from '@/test-utils/devserver';

import { verifyPassword } from '../../devserver/src/passwords';

import { held, heldSupport, ordersOf, userId } from './held';
import { SESSION_ROWS } from './sessionRows';
import { byAlert, byToast, pressButton, silentUnlessFailed, tap, type } from './rowKit';

// ---- filling the forms as a shopper does ----

const picker = (label: string) => screen.getByLabelText(label);
/**
 * Reads the picker's options from its props at the moment of the call, so calling it again sees
 * options that have arrived since.
 */
const items = (label: string) => picker(label).props.items as { label: string; value: string }[];

/**
 * Waits until the picker offers `item`, then fires the change with the value and index a native
 * picker reports. The wait matters for lists that are filled after the screen is drawn; without it
 * the lookup could run on an empty list.
 */
async function choose(label: string, item: string) {
  await waitFor(() => expect(items(label).map((entry) => entry.label)).toContain(item));
  const index = items(label).findIndex((entry) => entry.label === item);
  // The index comes from the options as they stand after the wait. Had the item been missing, this
  // would send `undefined` with index -1, so the `waitFor` above is what keeps the choice real.
  await act(async () => fireEvent(picker(label), 'valueChange', items(label)[index]?.value, index));
}

/**
 * Typed into the form and counted in the back end by the row's `stored`; both sides must use the
 * same words or a saved address would count as none.
 */
const ADDRESS_NAME = 'Oficina de la matriz';

/**
 * Types the text fields first and leaves the pickers to the end, each awaited in turn. The keys of
 * `fields` are the labels the inputs are found by, so a label changed on the screen must change
 * here too.
 */
async function fillAddress(name = ADDRESS_NAME) {
  const fields: Record<string, string> = {
    'Nombre de la dirección': name,
    Calle: 'Avenida Vallarta',
    'Entre calle': 'Chapultepec y Marsella',
    'Número telefónico': '3312345678',
    'Código postal': '45116',
    Ciudad: 'Zapopan',
    Colonia: 'Ciudad Granja',
    Referencias: 'Portón verde',
    'No. Exterior': '3233',
  };
  for (const [label, value] of Object.entries(fields)) type(label, value);
  // The state goes before the municipality. `choose` then waits for "Zapopan" to be offered, which
  // covers a list that fills only once a state is picked.
  await choose('Seleccione un Estado', 'Jalisco');
  await choose('Seleccione un Municipio', 'Zapopan');
}

/**
 * The legal name is the caller's because it is what `stored` compares afterwards; the other values
 * are fixed.
 */
async function fillBilling(legalName: string) {
  type('Razón social', legalName);
  type('RFC', 'OERD900101AB1');
  type('Código postal', '04100');
  await choose('Sistema de impuestos', '601-General de Ley Personas Morales');
}

/** The press of a form: filled again if a failure left it, then its button. */
function formPress(app: { answered: () => Promise<void> }, button: string, fill: () => Promise<void>): Opened {
  // The filling is awaited before the tap, so the button is not pressed while a picker still waits
  // for its options. `fill` runs on each press, and a form that must not be filled twice keeps its
  // own flag inside `fill`.
  return {
    press: async () => {
      await fill();
      await tap(button);
    },
    answered: app.answered,
  };
}

/**
 * Looks the list up afresh on each call, so it shows what the last request left. A shopper without
 * a list gives an empty array, and the rows that count or search it need no special case.
 */
const addressesOf = (server: FastifyInstance) => held(server).addresses.get(userId(server)) ?? [];

/**
 * Takes the first address the demo shopper holds and throws if there is none, so a changed seed
 * fails here with a plain reason rather than later on a form opened without its address.
 */
async function demoAddress(server: FastifyInstance) {
  const [home] = addressesOf(server);
  if (!home) throw new Error('the demo shopper has no address');
  return home;
}

/**
 * Shared by the row that adds a billing address and the one that updates it. The update row starts
 * from "Ortega Diseño", a different name, so its `stored` reads 0 until the press has gone
 * through.
 */
const BILLING = { legal_name: 'Ortega Diseño SA de CV' };

// ---- an order's detail, opened from the lists ----

type HeldOrder = ReturnType<typeof ordersOf>[number];

/** Stands in for the lists the detail was opened from. */
function Below({ route }: { route: { name: string } }) {
  // Shows the route's name as text, so a test can tell which of the lists is on view once the
  // detail goes back.
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * `stored` is handed just the server, so the id of the order a row opened is kept under that
 * server. Each server has its own entry, and a weak key lets the entry go along with the server.
 */
const openedOrders = new WeakMap<FastifyInstance, string>();

/** The demo shopper's first order that `test` accepts, its detail open on top of the lists. */
async function openOrder(server: FastifyInstance, test: (order: HeldOrder) => boolean) {
  // The test is applied once, before the press. The press may change the very fields it looks at:
  // a cancelled order no longer passes `order.status`. That is why the id is remembered here and
  // the order is later found by id.
  const [order] = ordersOf(server, test);
  if (!order) throw new Error('the seed has no such order');
  openedOrders.set(server, order._id);
  // The token is stored before the app is rendered, so the session is already there when the
  // order's detail first asks for its data.
  await tokenStorage.set(await signInToken(server));
  const app = await renderApp(server, {
    screens: [
      { name: 'Drawers', component: Below },
      { name: 'Orders', component: Below },
      { name: 'Order', component: OrderScreen },
    ],
    standIns: [],
    open: [{ name: 'Order', params: { order: { _id: order._id } } }],
  });
  return app;
}

/** The order opened by the row, as the back end holds it now. */
function openedOrder(server: FastifyInstance): HeldOrder {
  // Goes by the remembered id, whatever state the order is in by now. It throws when no row has
  // opened an order, or when the order has left the back end.
  const id = openedOrders.get(server);
  const order = id === undefined ? undefined : held(server).orders.get(id);
  if (!order) throw new Error('no order opened');
  return order;
}

/**
 * Turns a condition on the opened order into a row's `stored`: 1 when it holds, 0 when not. The
 * `has` check comes first because `openedOrder` throws before an order is opened. A condition
 * cannot show a write done twice, as a count can.
 */
const storedIf = (test: (order: HeldOrder) => boolean) => async (server: FastifyInstance) =>
  openedOrders.has(server) && test(openedOrder(server)) ? 1 : 0;

/** Presses `choice` ("Aceptar" unless told) of the confirmation the screen asked for last. */
async function confirm(choice = 'Aceptar') {
  // The third argument of `showAlert` is its list of buttons. Only the latest call is read, so the
  // press that asks for the confirmation must have finished first. With no alert, or no button of
  // that name, nothing is pressed and nothing is thrown.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === choice)?.onPress?.());
}

/**
 * The title and message of the question itself. They land among the alerts like any answer, so the
 * reactivation row's verdict has to set them aside.
 */
const REACTIVATION_ASKED = ['Reactivación de orden', 'Los productos de esta orden regresaran a tu carrito de compras.'];

const PROOF_REFERENCE = '778899';

// ---- the cart and the checkout, signed in ----

const EARPHONES = '65e000000000000000000009';
/**
 * Labels on the cart line are found by this name and the line itself by the id above, so both must
 * belong to the same product.
 */
const EARPHONES_NAME = 'Audífonos Con Cable Voltara Básicos';

/**
 * Puts one pair of earphones in the account's cart before rendering, then waits for the line to be
 * drawn, so the first press finds its controls. The quantity of 1 matters: the quantity row
 * changes it to 2 and looks for that.
 */
async function openCart(server: FastifyInstance) {
  await serverCartWith(server, [[EARPHONES, 1]]);
  const app = await renderApp(server, {
    screens: [
      { name: 'Cart', component: CartScreen },
      { name: 'ConfirmScreen', component: ConfirmScreen },
    ],
    children: <FetchServerCart />,
  });
  await screen.findByTestId(`cart-line-${EARPHONES}`);
  return app;
}

/**
 * Undefined when the shopper has no cart at all, which differs from a cart without lines; the
 * bin's row relies on that difference.
 */
const serverCart = (server: FastifyInstance) =>
  [...held(server).carts.values()].find((cart) => cart.userId === userId(server));
const serverLine = (server: FastifyInstance) => serverCart(server)?.lines.find((line) => line.productId === EARPHONES);

/**
 * Signed out with the earphones in the device cart, on the sign-in screen; once signed in the
 * cart is on show, as the home's own fetch of it runs.
 */
async function signInWithDeviceCart(server: FastifyInstance) {
  // The product is asked of the server directly, not through the app, because the device cart
  // keeps the whole product under `product_id` rather than its id. It must be in storage before
  // `renderApp`, so the app finds it on starting.
  const { product } = (await server.inject({ method: 'GET', url: `/api/products/${EARPHONES}` })).json() as {
    product: object;
  };
  await cartStorage.set(JSON.stringify([{ product_id: product, quantity: 1, _id: '' }]));
  return renderApp(server, {
    // The screens follow the sign-in status: once it turns to authenticated, the sign-in screen is
    // gone and the cart takes its place without any navigation by the test.
    screens: (status) =>
      status === 'authenticated'
        ? [{ name: 'Cart', component: CartScreen }]
        : [{ name: 'LoginScreen', component: LoginScreen }],
    screenOptions: { headerShown: false },
    children: <FetchServerCart />,
  });
}

/** The orders the demo shopper has beyond the seed's: what checkouts opened. */
const seededOrders = new WeakMap<FastifyInstance, number>();
/**
 * The first call for a server records how many orders there are and so returns 0; a row must make
 * that call in `open`, before anything is sent. With 5 orders recorded and 6 held later,
 * `slice(5)` leaves one. This counts on new orders coming after the old ones in `ordersOf`.
 */
function newOrders(server: FastifyInstance, test: (order: HeldOrder) => boolean = () => true) {
  if (!seededOrders.has(server)) seededOrders.set(server, ordersOf(server, () => true).length);
  const all = ordersOf(server, () => true);
  // Cuts off the seed's orders before filtering. Filtering first would shift the positions, and
  // the recorded count would then cut away the wrong orders.
  return all.slice(seededOrders.get(server)).filter(test).length;
}

/**
 * Waits for the choice, then presses it. The wait stays outside act: a list drawing its next
 * rows while act waits on a finder is an update React cannot place.
 */
async function pressWhenShown(name: string) {
  const choice = await screen.findByRole('radio', { name });
  await act(async () => fireEvent.press(choice));
}

/** From the cart's "Continuar" through the address and the way of paying, to the summary. */
async function priceByTransfer() {
  // While the pricing is under way the button waits in its place: a second tap lands on it.
  const waiting = screen.queryByLabelText('Cargando...');
  // A second press during the pricing ends here, on the waiting button. Going on would look for
  // "Continuar", whose place that button has taken.
  if (waiting) {
    await act(async () => fireEvent.press(waiting));
    return;
  }
  // Each choice is waited for before it is pressed, since it belongs to the step the previous
  // button opens. The last press is not followed by a wait for the summary: one row judges that
  // outcome itself, the other waits for "Resumen" on its own.
  await pressButton('Continuar');
  await pressWhenShown('Casa, Ciudad de México');
  await pressButton('Continuar con la dirección elegida');
  await pressWhenShown('Cuenta bancaria');
  await pressButton('Continuar con la forma de pago elegida');
}

// ---- the profile's photo and the account's deletion ----

const PHOTO = { uri: 'file:///foto.png', type: 'image/png', fileName: 'foto.png' };

/**
 * Finds the user by email and gives undefined once the record is gone, which is how the deletion
 * row knows the account was deleted.
 */
const demoUser = (server: FastifyInstance) =>
  [...held(server).users.values()].find((user) => user.email === ACCOUNTS.demo.email);

/** The profile behind the sign-in gate: after the deletion the shopper is signed out. */
async function openProfile(server: FastifyInstance) {
  const app = await renderApp(server, {
    as: 'demo',
    screens: (status) =>
      status === 'authenticated'
        ? [{ name: 'Mi Perfil', component: ProfileScreen }]
        : [{ name: 'LoginScreen', component: LoginScreen }],
    screenOptions: { headerShown: false },
  });
  await screen.findByTestId('profile-screen');
  return app;
}

/**
 * In each row `open` brings the app to the point just before the write and returns the press,
 * `stored` asks the back end what is there, and `verdict` reads what the shopper was told.
 * `stored` should be 0 before the press and 1 after one success. Rows that count records would
 * show 2 for a write done twice; rows that compare a field can tell only 0 from 1.
 */
export const WRITE_ROWS: WriteRow[] = [
  ...SESSION_ROWS,
  {
    name: '"Agregar dirección" of a new shipping address',
    area: 'account',
    endpoints: [account.saveAddress],
    request: { method: 'POST', path: '/auth/save-directions' },
    open: async (server) => {
      const app = await renderProfileScreens(server, [{ name: 'AddAddress' }]);
      // Belongs to this one opening, so each run starts with an empty form. It is set after the
      // filling has finished: a filling that breaks off is done again, while a retry after a
      // failed send goes straight to the button.
      let isFilled = false;
      return formPress(app, 'Agregar dirección', async () => {
        if (isFilled) return;
        await fillAddress();
        isFilled = true;
      });
    },
    // Counts by name rather than asking whether one exists, so an address saved twice gives 2.
    stored: async (server) => addressesOf(server).filter((address) => address.name === ADDRESS_NAME).length,
    verdict: byAlert('Direccion guardada!'),
  },
  {
    name: '"Actualizar dirección" of a shipping address',
    area: 'account',
    endpoints: [account.updateAddress],
    request: { method: 'PUT', path: '/auth/update-directions' },
    // The form opens on an address the back end already holds. Typing the same new name on each
    // press leaves the field as it was, so no flag is needed.
    open: async (server) => {
      const app = await renderProfileScreens(server, [{ name: 'Editardireccion', params: await demoAddress(server) }]);
      return formPress(app, 'Actualizar dirección', async () => type('Nombre de la dirección', 'Casa de mamá'));
    },
    stored: async (server) => addressesOf(server).filter((address) => address.name === 'Casa de mamá').length,
    verdict: byAlert('Direccion actualizada.'),
  },
  {
    name: 'the bin of a shipping address',
    area: 'account',
    endpoints: [account.deleteAddress],
    request: { method: 'DELETE', path: '/auth/delete-directions' },
    open: async (server) => {
      const app = await renderProfileScreens(server, [{ name: 'Direcciones' }]);
      // The bin is found by a label that carries the address's name, so the list has to be drawn
      // before the press.
      await screen.findByText('Casa');
      return { press: () => tap('Eliminar dirección Casa'), answered: app.answered };
    },
    // Turned round, as the write removes something: 1 means no address named "Casa" is left.
    stored: async (server) => (addressesOf(server).some((address) => address.name === 'Casa') ? 0 : 1),
    verdict: byAlert('Direccion eliminada'),
  },
  {
    name: '"Agregar dirección" of the billing address',
    area: 'account',
    endpoints: [account.saveBillingAddress],
    request: { method: 'POST', path: '/auth/save-sat-direction' },
    open: async (server) => {
      const app = await renderProfileScreens(server, [{ name: 'AddBillingAddress' }]);
      let isFilled = false;
      return formPress(app, 'Agregar dirección', async () => {
        if (isFilled) return;
        await fillBilling(BILLING.legal_name);
        isFilled = true;
      });
    },
    // The back end keeps one billing record per shopper, so this compares the name instead of
    // counting. No record at all also reads 0.
    stored: async (server) => (held(server).billing.get(userId(server))?.legal_name === BILLING.legal_name ? 1 : 0),
    verdict: byAlert('Dirección guardada'),
  },
  {
    name: '"Aceptar" of the billing address',
    area: 'account',
    endpoints: [account.updateBillingAddress],
    request: { method: 'PUT', path: '/auth/update-sat-direction' },
    // An update needs something to update, so a billing address is first saved by requests made
    // straight to the server. They do not pass through the app's screens, and the press stays the
    // one write under test.
    open: async (server) => {
      const token = await signInToken(server);
      const { states } = (await server.inject({ method: 'GET', url: '/api/states' })).json() as {
        states: { _id: string; name: string }[];
      };
      // The state's id is looked up by name in the server's own list, so the row does not depend
      // on how ids are given out.
      const cdmx = states.find((state) => state.name === 'Ciudad de México');
      await server.inject({
        method: 'POST',
        url: '/api/auth/save-sat-direction',
        headers: { authorization: token },
        payload: {
          legal_name: 'Ortega Diseño',
          tax_id: 'OERD900101AB1',
          tax_system: '612',
          email: 'facturas@ortega.mx',
          phone: '',
          address: { zip: '04100', street: 'Francisco Sosa', state: cdmx?._id, municipality: 'Coyoacán' },
        },
      });
      // The form is given the server's own answer about the saved address rather than the payload
      // sent above, so it opens on data in the shape the back end returns.
      const lookup = (
        await server.inject({ method: 'GET', url: '/api/auth/sat/direction', headers: { authorization: token } })
      ).json() as object;
      const app = await renderProfileScreens(server, [
        { name: 'EditBillingAddress', params: { billingAddress: lookup } },
      ]);
      return formPress(app, 'Aceptar', async () => type('Razón social', BILLING.legal_name));
    },
    stored: async (server) => (held(server).billing.get(userId(server))?.legal_name === BILLING.legal_name ? 1 : 0),
    verdict: byAlert('Direccion actualizada.'),
  },
  {
    name: '"Cambiar" of the password',
    area: 'account',
    endpoints: [account.changePassword],
    request: { method: 'POST', path: '/auth/changePassword' },
    open: async (server) => {
      // The profile lies beneath the password form, so there is a screen to go back to and its
      // "Contraseña" entry can open the form again.
      const app = await renderProfileScreens(server, [{ name: 'Mi Perfil' }, { name: 'Cambio de Contraseña' }]);
      return {
        press: async () => {
          // A failure goes back to the profile, as a success does: the shopper opens the form again.
          if (!screen.queryByLabelText('Contraseña actual')) {
            await tap('Contraseña');
            await screen.findByLabelText('Contraseña actual');
          }
          // All three fields are typed on each press, because a form opened again cannot be
          // counted on to hold the earlier text.
          type('Contraseña actual', 'Demo1234!');
          type('Nueva contraseña', 'Nueva2025!');
          type('Confirmar contraseña', 'Nueva2025!');
          await tap('Cambiar');
        },
        answered: app.answered,
      };
    },
    // Done once the new password is the one kept (asked of the record: failed sign-ins lock the account).
    stored: async (server) =>
      (await verifyPassword('Nueva2025!', held(server).users.get(userId(server))?.passwordHash ?? null)) ? 1 : 0,
    verdict: byAlert('Cambio de contraseña exitoso.'),
  },
  {
    name: '"Actualizar" of the profile',
    area: 'account',
    endpoints: [account.updateProfile],
    request: { method: 'PUT', path: '/auth/update-user-info' },
    open: async (server) => {
      const app = await renderProfileScreens(server, [{ name: 'Editar Perfil' }]);
      return formPress(app, 'Actualizar', async () => {
        type('Nombre', 'Daniela Ortega Ruiz');
        type('Número telefónico', '5598765432');
      });
    },
    // Asks after the name alone; the telephone number typed with it is not checked here.
    stored: async (server) => (held(server).users.get(userId(server))?.fullname === 'Daniela Ortega Ruiz' ? 1 : 0),
    verdict: silentUnlessFailed,
    isSilentWhenDone: true,
  },
  {
    name: '"Galeria" of the profile photo',
    area: 'account',
    endpoints: [account.uploadProfilePhoto],
    request: { method: 'PUT', path: '/auth/update-profile-image' },
    open: async (server) => {
      const app = await renderProfileScreens(server, [{ name: 'Editar Perfil' }]);
      // The picker is a mock that answers each call with the same photo. It is set before `press`
      // exists, so no press can reach a picker without an answer.
      jest.mocked(photoPicker.pick).mockResolvedValue(PHOTO);
      return {
        press: async () => {
          await pressButton('Editar foto');
          // While a photo uploads the camera takes no press, and no choice opens.
          if (!screen.queryByText('Seleccione una opción')) return;
          await tap('Galeria');
        },
        answered: app.answered,
      };
    },
    stored: async (server) => (demoUser(server)?.profileImage ? 1 : 0),
    // A failed upload says nothing, as the screen is specified: the old photo stays in its place.
    verdict: ({ alerts }) => {
      // There is no undecided answer here: until the photo is on show the verdict is "failed". An
      // alert counts as a failure even if a photo is drawn.
      if (alerts.length > 0) return 'failed';
      return screen.queryByLabelText('Foto de perfil') ? 'done' : 'failed';
    },
    isSilentWhenDone: true,
  },
  {
    name: '"Si" of "Eliminar mi cuenta"',
    area: 'account',
    endpoints: [account.deleteAccount],
    request: { method: 'DELETE', path: '/clients' },
    open: async (server) => {
      const app = await openProfile(server);
      return {
        press: async () => {
          // Signed out after a failure too: the shopper signs in again to delete the account.
          if (screen.queryByTestId('login-screen')) {
            type('Ingresar correo electrónico.', ACCOUNTS.demo.email);
            type('Ingresar contraseña.', ACCOUNTS.demo.password);
            await pressButton('INICIA SESIÓN');
            await screen.findByTestId('profile-screen');
          }
          await pressButton('Eliminar mi cuenta');
          // Comes after the awaited press, since `confirm` answers the last alert shown. The
          // button here reads "Si", so the default "Aceptar" would find nothing to press.
          await confirm('Si');
        },
        answered: app.answered,
      };
    },
    stored: async (server) => (demoUser(server) ? 0 : 1),
    verdict: ({ alerts }) => {
      // The alert is looked at first because the sign-in screen shows after a failure as well;
      // taken the other way round, a failed deletion would pass as done.
      if (alerts.includes('No se pudo eliminar la cuenta')) return 'failed';
      return screen.queryByTestId('login-screen') ? 'done' : undefined;
    },
  },
  {
    name: '"Solicitar" of the influencer application',
    area: 'community',
    endpoints: [applyAsInfluencer],
    request: { method: 'POST', path: '/influencers' },
    open: async (server) => {
      const app = await renderApp(server, { children: <InfluencerScreen /> });
      return formPress(app, 'Solicitar', async () => {
        type('Nombre completo', 'Sofía Ramírez');
        type('Correo electrónico', 'sofia.ramirez@correo.com.mx');
        type('TikTok', '@sofi.viaja');
        type('Facebook', 'Sofía Viaja');
        type('Instagram', '@sofiviaja');
      });
    },
    // Counts applications by the email typed above, so an application sent twice gives 2.
    stored: async (server) =>
      heldSupport(server).applications.filter((entry) => entry.email === 'sofia.ramirez@correo.com.mx').length,
    verdict: byAlert('Exito!'),
  },
  {
    name: '"Cancelar orden" of a pending order',
    area: 'orders',
    endpoints: [cancelOrder],
    request: { method: 'DELETE', path: '/orders/cancel' },
    open: async (server) => {
      // The order must still have `status` true: `stored` looks for false, and an order cancelled
      // beforehand would read 1 with nothing pressed.
      const app = await openOrder(server, (order) => order.status && order.orderStatus === 1 && order.type === 1);
      await screen.findByRole('button', { name: 'Cancelar orden' });
      return { press: () => pressButton('Cancelar orden'), answered: app.answered };
    },
    stored: storedIf((order) => order.status === false),
    verdict: byToast('Se cancelo su pedido.'),
  },
  {
    name: '"Solicitar reactivación" of a cancelled order',
    area: 'orders',
    endpoints: [requestReactivation],
    request: { method: 'POST', path: '/orders/request-restauration' },
    open: async (server) => {
      // Leaves out orders whose reactivation was already asked for, as `stored` would read 1 for
      // them from the start.
      const app = await openOrder(server, (order) => !order.status && !order.restauration);
      await screen.findByRole('button', { name: 'Solicitar reactivación' });
      return {
        press: async () => {
          await pressButton('Solicitar reactivación');
          await confirm();
        },
        answered: app.answered,
      };
    },
    stored: storedIf((order) => order.restauration),
    verdict: ({ alerts }) => {
      // The first two alerts are dropped if they are the question's own title and message. With
      // just those two the outcome is empty and the verdict stays open; a third text decides it,
      // "Solicitud de reactivación enviada" for done and anything else for failed. The same words
      // at a later position would count as an outcome.
      const outcome = alerts.filter((text, index) => !(REACTIVATION_ASKED.includes(text) && index < 2));
      if (outcome.includes('Solicitud de reactivación enviada')) return 'done';
      return outcome.length > 0 ? 'failed' : undefined;
    },
  },
  {
    name: '"Facturar" of an approved order',
    area: 'orders',
    endpoints: [requestInvoice],
    request: { method: 'POST', path: '/orders/invoice' },
    open: async (server) => {
      // Gives the shopper a billing address before the order is opened, so the invoice has tax
      // details to go by when "Facturar" is pressed.
      await server.inject({
        method: 'POST',
        url: '/api/auth/save-sat-direction',
        headers: { authorization: await signInToken(server) },
        payload: {
          legal_name: 'Daniela Ortega',
          tax_id: 'OERD900101AB1',
          tax_system: '612',
          address: { zip: '03330' },
        },
      });
      // An order that is already invoiced is passed over, so that `stored` starts at 0.
      const app = await openOrder(server, (order) => order.orderStatus === 2 && order.type === 1 && !order.invoiced);
      await screen.findByRole('button', { name: 'Facturar' });
      return { press: () => pressButton('Facturar'), answered: app.answered };
    },
    stored: storedIf((order) => order.invoiced),
    verdict: silentUnlessFailed,
    isSilentWhenDone: true,
  },
  {
    name: '"Continuar" of the payment proof',
    area: 'orders',
    endpoints: [uploadPaymentProof],
    request: { method: 'POST', path: '/payments' },
    open: async (server) => {
      const app = await openOrder(server, (order) => order.status && order.orderStatus === 1 && order.type === 2);
      await screen.findByRole('button', { name: 'Añadir pago' });
      // Set once the preview has appeared, so a retry keeps the picture and does not go through
      // the gallery again. The amount and the reference are typed each time, which leaves the same
      // values in place.
      let hasPicture = false;
      return {
        press: async () => {
          // The dialog closes as it sends; the shopper opens it again, still filled, to retry.
          if (!screen.queryByText('Subir comprobante')) {
            await pressButton('Añadir pago');
            await screen.findByText('Subir comprobante');
          }
          type('Monto del recibo', '100');
          type('No. Referencia o folio', PROOF_REFERENCE);
          if (!hasPicture) {
            jest
              .mocked(pickProof)
              .mockResolvedValue({ uri: 'file:///recibo.png', type: 'image/png', fileName: 'recibo.png' });
            await tap('Agregar foto del comprobante');
            // The button is awaited outside `act` and pressed inside it, for the reason given at
            // `pressWhenShown`.
            const gallery = await screen.findByRole('button', { name: 'Galeria' });
            await act(async () => fireEvent.press(gallery));
            await screen.findByLabelText('Vista previa del comprobante');
            hasPicture = true;
          }
          await pressButton('Continuar');
        },
        answered: app.answered,
      };
    },
    // Counts the order's payments that carry the typed reference, so a proof sent twice gives 2.
    // The check for an opened order keeps `openedOrder` from throwing.
    stored: async (server) =>
      openedOrders.has(server)
        ? openedOrder(server).payments.filter((payment) => payment.reference === PROOF_REFERENCE).length
        : 0,
    verdict: byToast('Se subió el pago exitosamente.'),
  },
  {
    name: "the cart line's quantity change",
    area: 'cart',
    endpoints: [addCartLine],
    request: { method: 'POST', path: '/cart' },
    open: async (server) => {
      const app = await openCart(server);
      return {
        press: async () => {
          // The new quantity has to be in the field before the update button is tapped, as the tap
          // is what sends it.
          type(`Cantidad de ${EARPHONES_NAME}`, '2');
          await tap(`Actualizar cantidad de ${EARPHONES_NAME}`);
        },
        answered: app.answered,
      };
    },
    // The cart starts at 1, so exactly 2 means the change was made once. Any other number, such as
    // 3 from a change added on top, reads 0.
    stored: async (server) => (serverLine(server)?.quantity === 2 ? 1 : 0),
    verdict: byToast('Cantidad actualizada'),
  },
  {
    name: "the cart line's bin",
    area: 'cart',
    endpoints: [removeCartLine],
    request: { method: 'DELETE', path: '/cart/product' },
    open: async (server) => {
      const app = await openCart(server);
      return { press: () => tap(`Eliminar ${EARPHONES_NAME} del carrito`), answered: app.answered };
    },
    // Asks for a cart that exists and lacks the line. A missing cart reads 0, so losing the whole
    // cart does not pass for removing one product.
    stored: async (server) => (serverCart(server) && !serverLine(server) ? 1 : 0),
    verdict: byToast('Se elimino correctamente'),
  },
  {
    name: '"INICIA SESIÓN" with a device cart, which brings its lines to the account',
    area: 'cart',
    endpoints: [addCartLines],
    request: { method: 'POST', path: '/cart/products' },
    open: async (server) => {
      const app = await signInWithDeviceCart(server);
      return {
        // Three situations are told apart. A cart that failed to load gets its retry button; if
        // the sign-in screen is already gone there is nothing to press and the press ends;
        // otherwise the shopper signs in, which sets off the move.
        press: async () => {
          // The cart that could not take the lines offers the way back.
          if (screen.queryByTestId('cart-not-loaded')) return pressButton('Reintentar');
          if (!screen.queryByTestId('login-screen')) return;
          type('Ingresar correo electrónico.', ACCOUNTS.demo.email);
          type('Ingresar contraseña.', ACCOUNTS.demo.password);
          await pressButton('INICIA SESIÓN');
        },
        answered: app.answered,
      };
    },
    // The server adds the lines it is sent to its own: a second move would hold two earphones.
    stored: async (server) => serverLine(server)?.quantity ?? 0,
    // A visible line means done, the failed cart's screen means failed, and with neither the
    // answer is still open.
    verdict: () => {
      if (screen.queryByTestId(`cart-line-${EARPHONES}`)) return 'done';
      return screen.queryByTestId('cart-not-loaded') ? 'failed' : undefined;
    },
    // The device's lines are on show from the sign-in on: the cart tells only once the move is over.
    isSilentWhenDone: true,
  },
  {
    name: 'the checkout\'s "Continuar", by transfer',
    area: 'cart',
    endpoints: [priceCheckout],
    request: { method: 'POST', path: '/orders/calculate/discount' },
    open: async (server) => {
      const app = await openCart(server);
      // Called for its effect: it records the number of orders before the checkout begins.
      newOrders(server);
      return { press: priceByTransfer, answered: app.answered };
    },
    // Counts new orders whether finalized or not, since at this step the sale has not been closed.
    stored: async (server) => newOrders(server),
    verdict: ({ alerts }) => {
      if (screen.queryByText('Resumen')) return 'done';
      return alerts.length > 0 ? 'failed' : undefined;
    },
  },
  {
    name: '"Finalizar compra" by transfer',
    area: 'cart',
    endpoints: [finalizeSale],
    request: { method: 'POST', path: '/orders/finalize/sale' },
    open: async (server) => {
      const app = await openCart(server);
      // Must come before the pricing. An order opened by the pricing would otherwise be counted
      // among the seed's and cut away, and the finalized sale would read 0.
      newOrders(server);
      await priceByTransfer();
      await screen.findByText('Resumen');
      return {
        press: async () => {
          // The account is chosen and its mark awaited before "Finalizar compra" is pressed, so
          // the button does not act on a choice that has not yet registered.
          await pressWhenShown('Cuenta Banorte 1029384756');
          await screen.findByText('Seleccionada');
          await pressButton('Finalizar compra');
        },
        answered: app.answered,
      };
    },
    // The filter on `finalized` leaves out an order that was merely opened by the pricing in
    // `open`, so this reads 0 until the sale is closed.
    stored: async (server) => newOrders(server, (order) => order.finalized),
    verdict: byToast(/^Pedido realizado/),
  },
  {
    name: '"Enviar ticket" of a new support ticket',
    area: 'community',
    endpoints: [createTicket],
    request: { method: 'POST', path: '/tickets' },
    open: async (server) => {
      // Stored before rendering, so the form opens with a session. The ticket list lies beneath it
      // as the screen to return to.
      await tokenStorage.set(await signInToken(server));
      const app = await renderApp(server, {
        screens: [
          { name: 'Tickets', component: TicketsScreen },
          { name: 'NuevoTicket', component: NewTicketScreen },
        ],
        open: ['NuevoTicket'],
        standIns: [],
      });
      return formPress(app, 'Enviar ticket', async () => {
        type('Asunto', 'Mi pedido no llega');
        type('Mensaje', 'Pagué el lunes y sigue pendiente.');
      });
    },
    // Counts tickets by their subject, so one filed twice gives 2.
    stored: async (server) =>
      heldSupport(server).tickets.filter((ticket) => ticket.subject === 'Mi pedido no llega').length,
    // The form says a refusal in place, above its button; the filing in a toast.
    verdict: ({ toasts, alerts }) => {
      // The toast decides first; after it, either an alert or the form's own failure text means
      // the ticket was refused. With none of these the verdict stays open.
      if (toasts.includes('Tu ticket de soporte se registró, te responderemos pronto')) return 'done';
      return alerts.length > 0 || screen.queryByTestId('ticket-failure') ? 'failed' : undefined;
    },
  },
];
