import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from '@/components/kit/PaperProvider';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text>{`pantalla ${label}`}</Text>;
}

const inKit = (element: React.ReactElement) => render(<PaperProvider>{element}</PaperProvider>);

describe('lazyScreen', () => {
  it('shows "Cargando" until the code is there, then the screen; a later opening draws it at once', async () => {
    let arrive: (component: typeof Shown) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen('Prueba', load);

    const first = inKit(<Lazy label="uno" />);
    expect(screen.getByText('Cargando')).toBeTruthy();
    arrive(Shown);
    expect(await screen.findByText('pantalla uno')).toBeTruthy();
    first.unmount();

    inKit(<Lazy label="dos" />);
    expect(screen.getByText('pantalla dos')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a code fetch that fails shows the offline panel, whose button asks again', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Shown);
    const Lazy = lazyScreen('Falla', load);

    inKit(<Lazy label="tres" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Volver a cargar' }));
    expect(await screen.findByText('pantalla tres')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloading fetches each screen once, goes on past a failure, and an opening after it draws at once', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const working = jest.fn(() => Promise.resolve(Shown));
    lazyScreen('Rota', failing);
    const Lazy = lazyScreen('Buena', working);

    await preloadScreens();
    await preloadScreens();
    expect(working).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
    inKit(<Lazy label="cuatro" />);
    expect(screen.getByText('pantalla cuatro')).toBeTruthy();
  });

  it('preloading starts one screen per task: the next waits for a later moment, not the same one', async () => {
    const started: string[] = [];
    let inTheSameTask: string[] | undefined;
    lazyScreen(
      'Primera',
      jest.fn(async () => {
        started.push('primera');
        // What has started by the time this task's promise steps have all run.
        void (async () => {
          for (let step = 0; step < 20; step += 1) await Promise.resolve();
          inTheSameTask = [...started];
        })();
        return Shown;
      }),
    );
    lazyScreen(
      'Segunda',
      jest.fn(async () => {
        started.push('segunda');
        return Shown;
      }),
    );

    await preloadScreens();
    expect(inTheSameTask).toEqual(['primera']);
    expect(started).toEqual(['primera', 'segunda']);
  });
});

describe('screen areas', () => {
  it("run a screen's code only when that screen is asked for", () => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('@/screens/cart/CartScreen', () => {
        ran.push('cart');
        return { CartScreen: Shown };
      });
      jest.doMock('@/screens/orders/OrdersTabs', () => {
        ran.push('orders');
        return { OrdersTabs: Shown };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const area = require('./areas/shopper') as typeof import('./areas/shopper');
      expect(ran).toEqual([]);
      expect(area.screens['cart/CartScreen']()).toBe(Shown);
      expect(ran).toEqual(['cart']);
    });
  });
});
