import { convert, roundCents } from './money';

describe('roundCents', () => {
  // Halves that the plain `Math.round(amount * 100) / 100` gets wrong (binary doubles sit just
  // under the half, and Math.round rounds negative halves towards zero), next to ordinary amounts.
  const cases: [number, number][] = [
    [1.005, 1.01],
    [1.115, 1.12],
    [-1.005, -1.01],
    [0.285, 0.29],
    [-0.285, -0.29],
    [1.255, 1.26],
    [-1.125, -1.13],
    [2.675, 2.68],
    [199.994, 199.99],
    [0, 0],
  ];

  it.each(cases)('rounds %p half away from zero to %p', (amount, cents) => {
    expect(roundCents(amount)).toBe(cents);
  });

  it('has cases the raw-double formula gets wrong', () => {
    const plain = cases.filter(([amount, cents]) => Math.round(amount * 100) / 100 !== cents).map(([amount]) => amount);
    expect(plain).toEqual([1.005, -1.005, 0.285, -0.285, 1.255, -1.125]);
  });

  it('converts pesos to cents of the display currency', () => {
    expect([convert(199.99, 'USD'), convert(199.99, 'EUR'), convert(199.99, 'MXN')]).toEqual([11.6, 10.6, 199.99]);
  });
});
