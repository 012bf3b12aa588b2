// Run by consoleGuard.test.ts in a Jest of its own: each test's fate is what the guard decides.
import { expectConsole, installConsoleGuard } from './consoleGuard';

// Its checks run in hooks, so a test whose body passed can still fail afterwards.
installConsoleGuard();

it('writes a warning nobody declared', () => {
  console.warn('precio %s sin moneda', '599');
});

it('writes an error nobody declared, after its checks passed', async () => {
  expect(1 + 1).toBe(2);
  await new Promise((resolve) => setImmediate(resolve));
  console.error(new Error('se perdió la respuesta'));
});

it('declares the warning it writes', () => {
  // One declaration covers both writes, leaving its count at 2.
  expectConsole('warn', /^carrito: \d+ líneas$/);
  console.warn('carrito: 3 líneas');
  console.warn('carrito: 4 líneas');
});

it('declares a warning of the other level than the one it writes', () => {
  // The text matches but the level does not, so the error counts as unasked and this declaration
  // stays at 0 matches.
  expectConsole('warn', /sin red/);
  console.error('sin red');
});

it('declares an error that never comes', () => {
  expectConsole('error', /nunca llega/);
});

it('writes nothing', () => {
  expect(true).toBe(true);
});
