import { isApplicationEmail } from './emailPattern';

describe('the e-mail pattern of the influencer application', () => {
  it.each([
    ['letters, at sign, letters, dot and two letters', 'ana@correo.mx'],
    ['an ending of four letters', 'ana@correo.info'],
    ['several dots after the at sign, the last followed by two letters', 'ana.lopez@mail.correo.com.mx'],
    ['upper case, like its lower-case form', 'ANA.LOPEZ@CORREO.COM.MX'],
    ['every sign allowed before the at sign', 'a.b_c%d+e-f9@x-y.mx'],
    ['digits and hyphens after the at sign', 'ventas@tienda-24.mx'],
  ])('accepts %s', (_name, text) => {
    expect(isApplicationEmail(text)).toBe(true);
  });

  it.each([
    ['a last dot followed by one letter', 'ana@correo.m'],
    ['a last dot followed by five letters', 'ana@correo.mxmxm'],
    ['a last dot followed by more letters', 'ana@correo.comercial'],
    ['digits after the last dot', 'ana@correo.m2'],
    ['a space inside', 'ana lopez@correo.mx'],
    ['a space after', 'ana@correo.mx '],
    ['a space before', ' ana@correo.mx'],
    ['an accented letter before the at sign', 'andrés@correo.mx'],
    ['an accented letter after the at sign', 'ana@correó.mx'],
    ['the letter eñe', 'peña@correo.mx'],
    ['an accented letter in the ending', 'ana@correo.mé'],
    ['a long s, which case folding would read as "s"', 'ſara@correo.mx'],
    ['the Kelvin sign, which case folding would read as "k"', 'ana@correo.\u212Ax'],
    ['no at sign', 'ana.correo.mx'],
    ['two at signs', 'ana@lopez@correo.mx'],
    ['nothing before the at sign', '@correo.mx'],
    ['nothing between the at sign and the last dot', 'ana@.mx'],
    ['a sign outside the five', 'ana!@correo.mx'],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(isApplicationEmail(text)).toBe(false);
  });
});
