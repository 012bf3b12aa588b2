import { checkApiUrl, SettingsError } from './settings';

describe('checkApiUrl', () => {
  it.each<[string, 'android' | 'ios' | 'web', string]>([
    ['https://tienda.example/api', 'ios', 'https://tienda.example/api'],
    ['https://tienda.example/api/', 'web', 'https://tienda.example/api'],
    ['http://localhost:4000/api', 'ios', 'http://localhost:4000/api'],
    ['http://127.0.0.1:4000/api', 'web', 'http://127.0.0.1:4000/api'],
    ['http://[::1]:4000/api', 'web', 'http://[::1]:4000/api'],
    ['http://10.0.2.2:4000/api', 'android', 'http://10.0.2.2:4000/api'],
  ])('accepts %s on %s', (value, os, expected) => {
    expect(checkApiUrl(value, os)).toBe(expected);
  });

  it.each<[string, 'android' | 'ios' | 'web']>([
    ['http://tienda.example/api', 'android'],
    ['http://192.168.1.20:4000/api', 'android'],
    // Off Android the emulator's address is just another machine on the network.
    ['http://10.0.2.2:4000/api', 'ios'],
    ['http://10.0.2.2:4000/api', 'web'],
    // Names that only begin like this machine's are someone else's.
    ['http://localhost.tienda.example/api', 'ios'],
    ['http://127.0.0.1.tienda.example/api', 'web'],
    ['http://10.0.2.2.tienda.example/api', 'android'],
    ['https://ana:secreta@tienda.example/api', 'ios'],
    ['http://ana@localhost:4000/api', 'web'],
    ['https://:secreta@tienda.example/api', 'android'],
    ['ftp://localhost/api', 'ios'],
    ['tienda.example/api', 'web'],
  ])('refuses %s on %s with a readable message', (value, os) => {
    expect(() => checkApiUrl(value, os)).toThrow(SettingsError);
  });
});
