import { useEffect, useRef } from 'react';

import { isSameState, listMunicipalities, listStates, listTaxSystems, type StateRef } from '@/api/endpoints/places';
import type { CountryState, Municipality, TaxSystem } from '@/api/schemas/account';
import { useRequest, type Endpoint } from '@/hooks/useRequest';
import { useAuth } from '@/stores/auth/AuthContext';

const NO_ARGS: [] = [];

/**
 * A lookup list of a form. Loaded when the form opens and again whenever the auth store's
 * outcome changes (a refused save may be down to a stale list); a failure keeps the list.
 */
function useFormLookup<T>(endpoint: Endpoint<[], T[]>): T[] {
  const { errorMessage, message } = useAuth();
  const { data, retry } = useRequest(endpoint, NO_ARGS);
  const isOpening = useRef(true);
  useEffect(() => {
    // The opening load is the request's own.
    if (isOpening.current) {
      isOpening.current = false;
      return;
    }
    retry();
  }, [errorMessage, message, retry]);
  return data ?? [];
}

export function useStates(): CountryState[] {
  return useFormLookup(listStates);
}

export function useTaxSystems(): TaxSystem[] {
  return useFormLookup(listTaxSystems);
}

/**
 * The municipalities of `state`, or none while it is unknown. A list that arrived for another
 * state is never offered, so nothing of the state chosen before can be picked for this one;
 * `isLoaded` tells that the list on offer is this state's.
 */
export function useMunicipalities(state: StateRef | null): { municipalities: Municipality[]; isLoaded: boolean } {
  const { data } = useRequest(listMunicipalities, state ? [state] : null);
  const isLoaded = state !== null && data !== undefined && isSameState(data.of, state);
  return { municipalities: isLoaded ? data.municipalities : [], isLoaded };
}
