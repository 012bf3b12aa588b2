import { useCallback, useMemo, useState } from 'react';

/** Texts typed into a screen that sends them as they are, without rules. */
export type FormState<T extends Record<string, string>> = T & {
  form: T;
  /** Value first, field name second; a name that was not in the initial record is added. */
  onChange(value: string, field: Extract<keyof T, string> | (string & {})): void;
};

export function useFormState<T extends Record<string, string>>(initial: T): FormState<T> {
  const [form, setForm] = useState<T>(initial);

  const onChange = useCallback((value: string, field: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  return useMemo(() => ({ ...form, form, onChange }), [form, onChange]);
}
