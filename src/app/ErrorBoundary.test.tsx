import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/utils/log', () => ({ logError: jest.fn() }));

describe('ErrorBoundary', () => {
  it('shows the recovery screen instead of a failed screen, and "Reintentar" draws it again', () => {
    let shouldFail = true;
    function Fragile() {
      if (shouldFail) throw new Error('sin datos');
      return <Text>Inicio</Text>;
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo salió mal')).toBeTruthy();
    shouldFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Inicio')).toBeTruthy();
    consoleError.mockRestore();
  });
});
