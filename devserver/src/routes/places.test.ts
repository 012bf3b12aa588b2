import { field, testServer } from '../../test/helpers';

type Place = { _id: string; name: string };

describe('place lookups', () => {
  it('answers the 32 states, each with its municipalities by name and by id', async () => {
    const server = await testServer();
    const states = field<Place[]>((await server.call('GET', '/api/states')).body, 'states');
    expect(states).toHaveLength(32);
    expect(new Set(states.map((state) => state._id)).size).toBe(32);
    expect(states.map((state) => state.name)).toEqual(
      expect.arrayContaining(['Aguascalientes', 'Ciudad de México', 'Jalisco', 'Yucatán', 'Zacatecas']),
    );
    for (const state of states) {
      const byName = await server.call('GET', `/api/municipalities/state-name/${encodeURIComponent(state.name)}`);
      const byId = await server.call('GET', `/api/municipalities/${state._id}`);
      const municipalities = field<Place[]>(byName.body, 'municipalities');
      expect(municipalities.length).toBeGreaterThanOrEqual(5);
      expect(byId.body).toEqual(byName.body);
    }
  });

  it('lists every municipality of a small state and keeps ids unique across states', async () => {
    const server = await testServer();
    const colima = field<Place[]>(
      (await server.call('GET', '/api/municipalities/state-name/Colima')).body,
      'municipalities',
    );
    expect(colima.map((municipality) => municipality.name)).toEqual([
      'Armería',
      'Colima',
      'Comala',
      'Coquimatlán',
      'Cuauhtémoc',
      'Ixtlahuacán',
      'Manzanillo',
      'Minatitlán',
      'Tecomán',
      'Villa de Álvarez',
    ]);
    const cdmx = field<Place[]>(
      (await server.call('GET', `/api/municipalities/state-name/${encodeURIComponent('Ciudad de México')}`)).body,
      'municipalities',
    );
    // Cuauhtémoc exists in both: the same name, two records.
    const inColima = colima.find((municipality) => municipality.name === 'Cuauhtémoc');
    const inCdmx = cdmx.find((municipality) => municipality.name === 'Cuauhtémoc');
    expect(inColima?._id).not.toBe(inCdmx?._id);
  });

  it.each([['/api/municipalities/state-name/Atlantis'], ['/api/municipalities/65a30000000000000000ffff']])(
    'refuses an unknown state at %s with a Spanish message',
    async (path) => {
      const server = await testServer();
      const reply = await server.call('GET', path);
      expect([reply.status, reply.body]).toEqual([404, { message: 'No se encontró el estado' }]);
    },
  );

  it('answers the SAT tax regimes with their codes and names', async () => {
    const server = await testServer();
    const taxes = field<{ code: string; name: string }[]>((await server.call('GET', '/api/tax_system')).body, 'taxes');
    expect(taxes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ code: '601', name: 'General de Ley Personas Morales' }),
        expect.objectContaining({
          code: '612',
          name: 'Personas Físicas con Actividades Empresariales y Profesionales',
        }),
        expect.objectContaining({ code: '626', name: 'Régimen Simplificado de Confianza' }),
      ]),
    );
    expect(taxes.every((tax) => /^6\d\d$/.test(tax.code))).toBe(true);
  });
});
