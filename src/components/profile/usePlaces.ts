import { useCallback, useEffect, useRef, useState } from 'react';

import { segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { listIn } from '@/api/check';
import {
  PlaceSchema,
  TaxSystemSchema,
  type CountryState,
  type Municipality,
  type TaxSystem,
} from '@/api/schemas/account';
import { useAuth } from '@/stores/auth/AuthContext';
import { logError } from '@/utils/log';

/**
 * A lookup list of a form. Loaded when the form opens and again whenever the auth store's
 * outcome changes (a refused save may be down to a stale list); a failure keeps the list.
 */
function useFormLookup<T>(path: string, load: (data: unknown) => T[] | undefined, what: string): T[] {
  const api = useApi();
  const { errorMessage, message } = useAuth();
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    let isCurrent = true;
    api.get(path).then(
      ({ data }) => {
        const loaded = load(data);
        if (isCurrent && loaded) setList(loaded);
      },
      (error: unknown) => logError(`${what} not loaded`, error),
    );
    return () => {
      isCurrent = false;
    };
    // `load` is a pure reader of the answer; the list depends on the path and the outcome only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, path, what, errorMessage, message]);
  return list;
}

const readStates = (data: unknown) => listIn(PlaceSchema, data, 'states', 'state');
const readTaxes = (data: unknown) => listIn(TaxSystemSchema, data, 'taxes', 'tax regime');
const readMunicipalities = (data: unknown) => listIn(PlaceSchema, data, 'municipalities', 'municipality');

export function useStates(): CountryState[] {
  return useFormLookup('/states', readStates, 'states');
}

export function useTaxSystems(): TaxSystem[] {
  return useFormLookup('/tax_system', readTaxes, 'tax regimes');
}

/**
 * The municipalities of the state chosen last. Only the answer to the latest request is kept,
 * so a slow answer for a state chosen before cannot replace the list of the one chosen now.
 */
export function useMunicipalities() {
  const api = useApi();
  const [municipalities, setMunicipalities] = useState<Municipality[]>([]);
  const latest = useRef(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const load = useCallback(
    (path: string) => {
      const request = ++latest.current;
      api.get(path).then(
        ({ data }) => {
          const loaded = readMunicipalities(data);
          if (loaded && request === latest.current && isMounted.current) setMunicipalities(loaded);
        },
        (error: unknown) => logError('municipalities not loaded', error),
      );
    },
    [api],
  );

  const loadByStateName = useCallback((name: string) => load(`/municipalities/state-name/${segment(name)}`), [load]);
  const loadByStateId = useCallback((id: string) => load(`/municipalities/${segment(id)}`), [load]);
  return { municipalities, loadByStateName, loadByStateId };
}
