import { DEFAULT_TIME_LIMITS } from './ApiClient';
import { appTimeLimits, TEST_TIME_LIMIT_KEY } from './timeLimits';

describe('appTimeLimits', () => {
  const stored = (value: string | null) => (key: string) => (key === TEST_TIME_LIMIT_KEY ? value : null);

  it('a browser test against the development back end shortens both limits', () => {
    expect(appTimeLimits('http://127.0.0.1:4321/api', 'web', stored('2000'))).toEqual({
      requestMs: 2000,
      uploadMs: 2000,
    });
  });

  it.each<[string, string, 'web' | 'android' | 'ios', string | null]>([
    ['the shop’s own back end', 'https://tienda.example/api', 'web', '2000'],
    ['a phone build', 'http://localhost:4000/api', 'ios', '2000'],
    ['nothing stored', 'http://127.0.0.1:4321/api', 'web', null],
    ['a value that is not a number', 'http://127.0.0.1:4321/api', 'web', 'pronto'],
    ['a longer limit', 'http://127.0.0.1:4321/api', 'web', '600000'],
  ])('keeps the standard limits for %s', (_case, apiUrl, os, value) => {
    expect(appTimeLimits(apiUrl, os, stored(value))).toEqual(DEFAULT_TIME_LIMITS);
  });
});
