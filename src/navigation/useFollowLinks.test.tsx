import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthStatus } from '@/stores/auth/AuthReducer';
import { resetOpeningCover } from '@/routes/openingCover';
import type { RootStackParamList } from '@/routes/types';

import { createLinkGate, type LinkGate } from './linkGate';
import { START_STATE } from './linking';
import { Splash, SPLASH_MS } from './Splash';
import { UnderOpeningCover } from './UnderOpeningCover';
import { LinkGateContext, useFollowLinks } from './useFollowLinks';

const Root = createNativeStackNavigator<RootStackParamList>();

function Page() {
  return <Text>página</Text>;
}

/** The drawer in small: a page, the app's first one under the opening splash. */
function DrawerPage() {
  return (
    <UnderOpeningCover>
      <Page />
    </UnderOpeningCover>
  );
}

/** The root gate in small: the splash and the route sets of each status, with stand-in pages. */
function Gate({ status, maintainment = false }: { status: AuthStatus; maintainment?: boolean }) {
  useFollowLinks(status, maintainment);
  if (status === 'checking' || maintainment) return <Text>espera</Text>;
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {status === 'authwithoutphone' ? (
        <Root.Screen name="VerifyPhoneNumber" component={Page} />
      ) : status === 'unauthorized' ? (
        <>
          <Root.Screen name="Splash" component={Splash} />
          <Root.Screen name="Drawers" component={DrawerPage} />
          <Root.Screen name="LoginScreen" component={Page} />
          <Root.Screen name="Product" component={Page} />
        </>
      ) : (
        <>
          <Root.Screen name="Splash" component={Splash} />
          <Root.Screen name="Drawers" component={DrawerPage} />
          <Root.Screen name="Product" component={Page} />
          <Root.Screen name="Order" component={Page} />
        </>
      )}
    </Root.Navigator>
  );
}

function mount(gate: LinkGate, status: AuthStatus, maintainment = false) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = (next: AuthStatus, isInMaintenance = maintainment) => (
    <LinkGateContext.Provider value={gate}>
      <NavigationContainer ref={navigation} initialState={START_STATE}>
        <Gate status={next} maintainment={isInMaintenance} />
      </NavigationContainer>
    </LinkGateContext.Provider>
  );
  const view = render(tree(status));
  return {
    view,
    navigation,
    shown: () => (navigation.isReady() ? navigation.getCurrentRoute() : undefined),
    rerender: (next: AuthStatus, isInMaintenance = false) => view.rerender(tree(next, isInMaintenance)),
  };
}

/** Time passes; the effects that a change sets off get a few turns to run their own timers. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOpeningCover();
});
afterEach(() => jest.useRealTimers());

describe('a pending link', () => {
  it('waits for the token check and the splash, then opens over the drawer', async () => {
    const gate = createLinkGate();
    gate.offer('/producto/p1');
    const app = mount(gate, 'checking');
    await wait(5_000);
    expect(gate.pending()).toEqual({ to: 'product', id: 'p1' });

    app.rerender('unauthorized');
    await wait(SPLASH_MS - 100);
    // The drawer is there, beneath the splash: the link waits for the splash to lift.
    expect(app.shown()?.name).toBe('Drawers');
    expect(app.view.getByTestId('loading-screen')).toBeTruthy();
    expect(gate.pending()).toBeDefined();

    await wait(200);
    expect(app.shown()).toMatchObject({ name: 'Product', params: { id: 'p1' } });
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawers', 'Product']);
    expect(gate.pending()).toBeUndefined();
  });

  it('waits while the shop is in maintenance', async () => {
    const gate = createLinkGate();
    gate.offer('/producto/p1');
    mount(gate, 'unauthorized', true);
    await wait(SPLASH_MS * 2);
    expect(gate.pending()).toEqual({ to: 'product', id: 'p1' });
  });

  it('to a signed-in screen leads to the sign-in first, then on to the screen once signed in', async () => {
    const gate = createLinkGate();
    gate.offer('/pedidos/o1');
    const app = mount(gate, 'unauthorized');
    await wait(SPLASH_MS + 100);
    expect(app.shown()?.name).toBe('LoginScreen');
    expect(gate.pending()).toEqual({ to: 'order', id: 'o1' });

    app.rerender('authenticated');
    await wait(100);
    expect(app.shown()).toMatchObject({ name: 'Order', params: { order: { _id: 'o1' } } });
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawers', 'Order']);
  });

  it('waits through the phone verification and the splash after it', async () => {
    const gate = createLinkGate();
    gate.offer('/pedidos/o1');
    const app = mount(gate, 'unauthorized');
    await wait(SPLASH_MS + 100);
    app.rerender('authwithoutphone');
    await wait(100);
    expect(app.shown()?.name).toBe('VerifyPhoneNumber');
    app.rerender('authenticated');
    await wait(100);
    expect(app.shown()?.name).toBe('Splash');
    await wait(SPLASH_MS);
    expect(app.shown()).toMatchObject({ name: 'Order', params: { order: { _id: 'o1' } } });
  });

  it('is given up when the shopper leaves the sign-in without signing in', async () => {
    const gate = createLinkGate();
    gate.offer('/pedidos/o1');
    const app = mount(gate, 'unauthorized');
    await wait(SPLASH_MS + 100);
    await act(async () => app.navigation.goBack());
    await wait(100);
    expect(app.shown()?.name).toBe('Drawers');
    expect(gate.pending()).toBeUndefined();

    app.rerender('authenticated');
    await wait(100);
    expect(app.shown()?.name).toBe('Drawers');
  });

  it('to a signed-out screen while signed in opens nothing', async () => {
    const gate = createLinkGate();
    gate.offer('/iniciar-sesion');
    const app = mount(gate, 'authenticated');
    await wait(SPLASH_MS + 100);
    expect(app.shown()?.name).toBe('Drawers');
    expect(gate.pending()).toBeUndefined();
  });

  it('arriving while the app is open is followed at once', async () => {
    const gate = createLinkGate();
    const app = mount(gate, 'authenticated');
    await wait(SPLASH_MS + 100);
    expect(app.shown()?.name).toBe('Drawers');
    await act(async () => gate.offer('/pedidos/o2'));
    await wait(100);
    expect(app.shown()).toMatchObject({ name: 'Order', params: { order: { _id: 'o2' } } });
  });
});
