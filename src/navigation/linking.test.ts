/*
 * Pins the round trip between address paths, links and navigation states, then the parts built on
 * it: the address shown for a live state, the action that follows a link, who may follow it, and
 * how incoming URLs reach the gate. The first table runs each address through all four
 * conversions, so a change to the route table that breaks one direction shows up there. The
 * address conversions run on the real route table, with nothing mocked, so the names and paths
 * below must match it to the letter, including the trailing space in some drawer entries. Each
 * test that needs a gate creates its own, because a gate holds a pending link.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  actionOfLink,
  type Link,
  linkFromPath,
  linkNeeds,
  linkOfState,
  pathOfLink,
  pathOfURL,
  stateOfLink,
} from './linkAddresses';
import { createLinkGate } from './linkGate';
import { createLinking } from './linking';

type State = PartialState<NavigationState>;
/**
 * Carries no `index`, just as `stateOfLink` leaves it out for a lone route; `linkOfState` then
 * takes the last route, here the only one.
 */
const drawer = (entry: object): State => ({ routes: [{ name: 'Drawers', state: { routes: [entry] } }] }) as State;
/**
 * `Drawers` has no nested state here, so when the page on top yields no link, the walk down ends
 * at the drawer's first route, the home page.
 */
const onTop = (name: string, params: object): State =>
  ({ index: 1, routes: [{ name: 'Drawers' }, { name, params }] }) as State;

describe('addresses', () => {
  it.each<[string, Link, State]>([
    ['/', { to: 'home' }, drawer({ name: 'Home' })],
    ['/categorias', { to: 'categories' }, drawer({ name: 'Categorías', state: { routes: [{ name: 'Categorias' }] } })],
    [
      '/categorias/c1',
      { to: 'category', id: 'c1' },
      drawer({
        name: 'Categorías',
        state: { index: 1, routes: [{ name: 'Categorias' }, { name: 'Categoria', params: { _id: 'c1' } }] },
      }),
    ],
    ['/marcas', { to: 'brands' }, drawer({ name: 'Marcas ', state: { routes: [{ name: 'Marcas' }] } })],
    [
      '/marcas/b1',
      { to: 'brand', id: 'b1' },
      drawer({
        name: 'Marcas ',
        state: { index: 1, routes: [{ name: 'Marcas' }, { name: 'Marca', params: { _id: 'b1' } }] },
      }),
    ],
    ['/producto/p1', { to: 'product', id: 'p1' }, onTop('Product', { id: 'p1' })],
    ['/buscar', { to: 'search' }, { index: 1, routes: [{ name: 'Drawers' }, { name: 'Search' }] } as State],
    ['/carrito', { to: 'cart' }, drawer({ name: 'Cart ', state: { routes: [{ name: 'Cart' }] } })],
    ['/pedidos', { to: 'orders' }, drawer({ name: 'Envíos' })],
    ['/pedidos/o1', { to: 'order', id: 'o1' }, onTop('Order', { order: { _id: 'o1' } })],
    ['/perfil', { to: 'profile' }, drawer({ name: 'Perfil', state: { routes: [{ name: 'Mi Perfil' }] } })],
    [
      '/iniciar-sesion',
      { to: 'signIn' },
      { index: 1, routes: [{ name: 'Drawers' }, { name: 'LoginScreen' }] } as State,
    ],
    ['/registro', { to: 'register' }, { index: 1, routes: [{ name: 'Drawers' }, { name: 'RegisterScreen' }] } as State],
    [
      '/influencer',
      { to: 'influencer' },
      { index: 1, routes: [{ name: 'Drawers' }, { name: 'InfluencerScreen' }] } as State,
    ],
    ['/ayuda', { to: 'help' }, drawer({ name: 'Ayuda', state: { routes: [{ name: 'Centro de ayuda' }] } })],
    [
      '/ayuda/preguntas/f1',
      { to: 'helpQuestions', id: 'f1' },
      drawer({
        name: 'Ayuda',
        state: { index: 1, routes: [{ name: 'Centro de ayuda' }, { name: 'Preguntas', params: { _id: 'f1' } }] },
      }),
    ],
    [
      '/ayuda/tickets',
      { to: 'tickets' },
      drawer({ name: 'Ayuda', state: { index: 1, routes: [{ name: 'Centro de ayuda' }, { name: 'Tickets' }] } }),
    ],
    [
      '/ayuda/tickets/t1',
      { to: 'ticket', id: 't1' },
      drawer({
        name: 'Ayuda',
        state: { index: 1, routes: [{ name: 'Centro de ayuda' }, { name: 'Ticket', params: { _id: 't1' } }] },
      }),
    ],
  ])('%s opens its screen with what the screen reads, and the screen has that address', (path, link, state) => {
    expect(linkFromPath(path)).toEqual(link);
    // A leaf without an id is built with `params: undefined`, which `toEqual` treats as absent;
    // `toStrictEqual` would reject those rows.
    expect(stateOfLink(link)).toEqual(state);
    expect(linkOfState(state)).toEqual(link);
    // The path is written from a plain `{ id }`, not from the params the screen reads: `:id` is
    // filled from a top-level key, and an order's id sits deeper, at `order._id`.
    expect(pathOfLink(link)).toBe(path);
  });

  it.each([
    ['/producto/p1/', { to: 'product', id: 'p1' }],
    ['//categorias//c1', { to: 'category', id: 'c1' }],
    ['/Producto/p1', { to: 'product', id: 'p1' }],
    // Only the path names the screen: nothing in the query reaches its params.
    ['/producto/p1?name=Gratis&img=https://otro.example/x.png', { to: 'product', id: 'p1' }],
    ['/pedidos/a%20b', { to: 'order', id: 'a b' }],
  ])('%s is read as %j', (path, link) => {
    // A parsed address carries its id as `params.id`, whatever the screen reads. For an order,
    // `order._id` finds nothing, so `idFrom` falls back to `params.id` and gives "a b", already
    // decoded.
    expect(linkFromPath(path)).toEqual(link);
  });

  // Covers an unknown word, an id page without its id, a segment too many, and broken percent
  // escapes, which must come back as undefined and not as a thrown error.
  it.each([
    '/nada',
    '/producto',
    '/producto/',
    '/api/products',
    '/categorias/c1/extra',
    '/producto/%E0%A4%A',
    '/pedidos/%',
  ])('%s is no address', (path) => {
    expect(linkFromPath(path)).toBeUndefined();
  });

  it('an id is written as one path segment', () => {
    // Unescaped, the slash would add a segment and the question mark would start a query, so the
    // id could not be read back whole.
    expect(pathOfLink({ to: 'order', id: 'a/b?c' })).toBe('/pedidos/a%2Fb%3Fc');
    expect(linkFromPath('/pedidos/a%2Fb%3Fc')).toEqual({ to: 'order', id: 'a/b?c' });
  });
});

describe('the address of what is on show', () => {
  const category = { _id: 'c1', name: 'Bebidas', imagesMobile: { '750x750': 'x.png' } };
  // Product params hold the id under `id`, while a category record uses `_id`; the rows below need
  // both shapes to be found.
  const product = { id: 'p1', img: 'p.png', name: 'Café de olla', discount: 10 };

  // Rows without a `type` are walked down like stacks: `ConfirmScreen` at index 1 has no link, so
  // `Cart` at index 0 answers. With `tab` or `drawer` only the entry at `index` is tried: tab `C`
  // gives nothing, and the address comes from the `Envíos` entry that holds it.
  it.each<[string, object, string]>([
    ['a category opened from home (root route, whole record)', onTop('Categoria', category), '/categorias/c1'],
    ['a brand opened from home', onTop('Marca', { _id: 'b1', name: 'Aurrerá' }), '/marcas/b1'],
    ['a product opened from a card, with its card params', onTop('Product', product), '/producto/p1'],
    [
      "the category stack's own product page",
      drawer({
        name: 'Categorías',
        state: {
          index: 2,
          routes: [
            { name: 'Categorias' },
            { name: 'Categoria', params: category },
            { name: 'Producto', params: product },
          ],
        },
      }),
      '/producto/p1',
    ],
    ['the root cart', onTop('Cart', {}), '/carrito'],
    ['the root order lists', onTop('Orders', {}), '/pedidos'],
    ['an order opened from its card', onTop('Order', { order: { _id: 'o1', folio: 1001 } }), '/pedidos/o1'],
    [
      'the confirmation, which has no address, over the cart',
      drawer({ name: 'Cart ', state: { index: 1, routes: [{ name: 'Cart' }, { name: 'ConfirmScreen', params: {} }] } }),
      '/carrito',
    ],
    [
      'the new-ticket form, which has no address, over the tickets',
      drawer({
        name: 'Ayuda',
        state: { index: 2, routes: [{ name: 'Centro de ayuda' }, { name: 'Tickets' }, { name: 'NuevoTicket' }] },
      }),
      '/ayuda/tickets',
    ],
    [
      'a ticket opened from its card, with its subject',
      drawer({
        name: 'Ayuda',
        state: { index: 1, routes: [{ name: 'Tickets' }, { name: 'Ticket', params: { _id: 't1', subject: 'Hola' } }] },
      }),
      '/ayuda/tickets/t1',
    ],
    [
      'the password recovery over the sign-in',
      { index: 2, routes: [{ name: 'Drawers' }, { name: 'LoginScreen' }, { name: 'ForgotPasswordScreen' }] },
      '/iniciar-sesion',
    ],
    [
      'an order tab inside the drawer entry',
      drawer({
        name: 'Envíos',
        state: { type: 'tab', index: 2, routes: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] },
      }),
      '/pedidos',
    ],
    [
      'a drawer entry, not the entries before it',
      {
        routes: [
          {
            name: 'Drawers',
            state: { type: 'drawer', index: 1, routes: [{ name: 'Home' }, { name: 'Marcas ' }, { name: 'Cart ' }] },
          },
        ],
      },
      '/marcas',
    ],
    ['a product without its id falls back to the page under it', onTop('Product', {}), '/'],
    ['the phone verification', { routes: [{ name: 'VerifyPhoneNumber' }] }, '/'],
  ])('%s: %s', (_case, state, path) => {
    // Goes through `getPathFromState` rather than `linkOfState` because the fallback to home for a
    // state without any link is applied there.
    const linking = createLinking(createLinkGate());
    expect(linking.getPathFromState!(state as State, linking.config)).toBe(path);
  });

  it('while the splash runs, the address bar keeps the address being opened', () => {
    const gate = createLinkGate();
    const linking = createLinking(gate);
    const splash = { routes: [{ name: 'Splash' }] } as State;
    // With nothing pending, the splash is written as the home address.
    expect(linking.getPathFromState!(splash, linking.config)).toBe('/');
    gate.offer('/producto/p1');
    expect(linking.getPathFromState!(splash, linking.config)).toBe('/producto/p1');
  });
});

describe('following a link', () => {
  // `initial: false` makes React Navigation put the stack's first screen under the target, so Back
  // from a category leads to the list even if that stack was never opened.
  it.each<[Link, object]>([
    [
      { to: 'product', id: 'p1' },
      { type: 'NAVIGATE', payload: { name: 'Product', params: { id: 'p1' } } },
    ],
    [
      { to: 'category', id: 'c1' },
      {
        type: 'NAVIGATE',
        payload: {
          name: 'Drawers',
          params: { screen: 'Categorías', params: { screen: 'Categoria', params: { _id: 'c1' }, initial: false } },
        },
      },
    ],
  ])('%j is one navigation to the screen, with the section list under a section page', (link, action) => {
    // Matches only the listed keys, as the action may carry others; the `NAVIGATE` type also shows
    // that the `RESET` fallback was not used.
    expect(actionOfLink(link)).toMatchObject(action);
  });

  it.each<[Link['to'], string]>([
    ['order', 'signedIn'],
    ['orders', 'signedIn'],
    ['profile', 'signedIn'],
    ['tickets', 'signedIn'],
    ['ticket', 'signedIn'],
    ['help', 'anyone'],
    ['helpQuestions', 'anyone'],
    ['signIn', 'signedOut'],
    ['register', 'signedOut'],
    ['influencer', 'signedOut'],
    ['cart', 'anyone'],
    ['product', 'anyone'],
  ])('%s is for %s', (to, needs) => {
    // The id is a filler that `linkNeeds` does not read. Tickets need a sign-in although the help
    // page above them is open to anyone, since an open parent leaves the choice to the inner
    // route.
    expect(linkNeeds({ to, id: 'x' })).toBe(needs);
  });
});

describe('incoming URLs', () => {
  // Trailing slashes are cut before comparing, so the second prefix becomes `tolverun:`. That is
  // why two or three slashes after the scheme give the same path, and why `tolverunx:` does not
  // match.
  const prefixes = ['exp://127.0.0.1:8081/--/', 'tolverun://'];
  it.each([
    ['tolverun://producto/p1', '/producto/p1'],
    ['tolverun:///producto/p1', '/producto/p1'],
    ['tolverun://', '/'],
    ['exp://127.0.0.1:8081/--/pedidos/o1', '/pedidos/o1'],
    ['/marcas?x=1', '/marcas?x=1'],
    ['https://otro.example/producto/p1', undefined],
    ['tolverunx://producto/p1', undefined],
  ])('%s → %s', (url, path) => {
    expect(pathOfURL(url, prefixes)).toBe(path);
  });

  it('the gate keeps the last link it was offered and ignores unknown addresses', () => {
    const gate = createLinkGate();
    const heard = jest.fn();
    gate.listen(heard);
    gate.offer('/producto/p1');
    // Neither this offer nor the next may clear the pending link or call the listener.
    gate.offer('/nada');
    gate.offer(undefined);
    expect(gate.pending()).toEqual({ to: 'product', id: 'p1' });
    gate.offer('/pedidos/o1');
    // Two calls for four offers: one for the product and one for the order that replaced it.
    expect(heard).toHaveBeenCalledTimes(2);
    // Unlike `pending`, `take` empties the gate, so one link cannot be followed twice.
    expect(gate.take()).toEqual({ to: 'order', id: 'o1' });
    expect(gate.pending()).toBeUndefined();
  });
});
