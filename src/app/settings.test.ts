import { checkApiUrl, SettingsError } from './settings';

describe('checkApiUrl', () => {
  it.each([
    ['https://tienda.example/api', 'https://tienda.example/api'],
    ['https://tienda.example/api/', 'https://tienda.example/api'],
    ['http://localhost:4000/api', 'http://localhost:4000/api'],
    ['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000/api'],
    ['http://10.0.2.2:4000/api', 'http://10.0.2.2:4000/api'],
  ])('accepts %s', (value, expected) => {
    expect(checkApiUrl(value)).toBe(expected);
  });

  it.each(['http://tienda.example/api', 'http://192.168.1.20:4000/api', 'ftp://localhost/api', 'tienda.example/api'])(
    'refuses %s with a readable message',
    (value) => {
      expect(() => checkApiUrl(value)).toThrow(SettingsError);
    },
  );
});
