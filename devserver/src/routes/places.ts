import type { FastifyInstance } from 'fastify';

import { fail, paramOf } from '../http';
import { allStates, allTaxSystems, stateById, stateByName } from '../places';

/** Public lookups of the address forms: Mexican states, their municipalities, the SAT's tax regimes. */
export function placesRoutes(api: FastifyInstance): void {
  api.get('/states', async () => ({ states: allStates() }));

  api.get('/municipalities/state-name/:name', async (request) => {
    const entry = stateByName(paramOf(request, 'name'));
    if (!entry) fail(404, 'No se encontró el estado');
    return { municipalities: entry.municipalities.map((municipality) => ({ ...municipality })) };
  });

  api.get('/municipalities/:stateId', async (request) => {
    const entry = stateById(paramOf(request, 'stateId'));
    if (!entry) fail(404, 'No se encontró el estado');
    return { municipalities: entry.municipalities.map((municipality) => ({ ...municipality })) };
  });

  api.get('/tax_system', async () => ({ taxes: allTaxSystems() }));
}
