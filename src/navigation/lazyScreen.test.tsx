import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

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
});
