import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logError } from '@/utils/log';

import { glyphsOnDemand } from './kitGlyph.web';

jest.mock('@/utils/log', () => ({ logError: jest.fn() }));

const Drawn = ({ name }: { name: string }) => <Text>{`glifo ${name}`}</Text>;

describe('glyphs fetched on first use', () => {
  it('keep an empty place while they cannot be fetched, and the next icon asks again', async () => {
    const load = jest
      .fn<Promise<{ default: unknown }>, []>()
      .mockRejectedValueOnce(new Error('sin conexión'))
      .mockResolvedValue({ default: Drawn });
    const Glyphs = glyphsOnDemand(load);

    const first = render(<Glyphs name="pencil" size={20} />);
    await new Promise((done) => setTimeout(done, 0));
    expect(screen.queryByText(/glifo/)).toBeNull();
    expect(logError).toHaveBeenCalledWith('control kit glyphs not loaded', expect.any(Error));
    first.unmount();

    render(<Glyphs name="pencil" size={20} />);
    expect(await screen.findByText('glifo pencil')).toBeTruthy();
    // Once fetched, every later icon draws at once and nothing is asked again.
    render(<Glyphs name="delete" size={20} />);
    expect(screen.getByText('glifo delete')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks once for icons drawn together', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Drawn }));
    const Glyphs = glyphsOnDemand(load);
    render(
      <>
        <Glyphs name="pencil" />
        <Glyphs name="delete" />
      </>,
    );
    expect(await screen.findByText('glifo delete')).toBeTruthy();
    expect(screen.getByText('glifo pencil')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
