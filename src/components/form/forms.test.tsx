import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, View } from 'react-native';

import { InputForm, SelectForm, useFormState, useValidatedForm, type LengthRules, type SelectOption } from '.';

type Values = { field: string; other: string };

function InputHarness({ rules, onSubmit }: { rules: LengthRules; onSubmit: (values: Values) => void }) {
  const { control, handleSubmit, formState } = useValidatedForm<Values>({ field: '', other: '' });
  return (
    <View>
      <InputForm name="field" control={control} errors={formState.errors} placeholder="Código postal" {...rules} />
      <Button title="Guardar" onPress={handleSubmit(onSubmit)} />
    </View>
  );
}

async function submitWith(rules: LengthRules, typed: string) {
  const onSubmit = jest.fn();
  render(<InputHarness rules={rules} onSubmit={onSubmit} />);
  if (typed) fireEvent.changeText(screen.getByLabelText('Código postal'), typed);
  await act(async () => fireEvent.press(screen.getByText('Guardar')));
  return onSubmit;
}

describe('InputForm rules', () => {
  it.each<[string, LengthRules, string, string | null]>([
    ['an optional field with a minimum of 1 may stay empty', { required: false, minLength: 1 }, '', null],
    [
      'an optional field holding text is held to its minimum',
      { required: false, minLength: 3 },
      'ab',
      'Mínimo 3 caracteres',
    ],
    [
      'an optional field holding text is held to its maximum',
      { required: false, maxLength: 2 },
      'abc',
      'Máximo 2 caracteres',
    ],
    ['a required field left empty', {}, '', 'Campo Requerido'],
    ['a required empty field reports required, not its minimum', { minLength: 5 }, '', 'Campo Requerido'],
    ['a postal code of 4', { minLength: 5, maxLength: 5 }, '1234', 'Mínimo 5 caracteres'],
    ['a postal code of 6', { minLength: 5, maxLength: 5 }, '123456', 'Máximo 5 caracteres'],
    ['a postal code of 5', { minLength: 5, maxLength: 5 }, '12345', null],
    ['characters are counted, not code units', { maxLength: 3 }, 'Ñ😀é', null],
  ])('%s', async (_name, rules, typed, expected) => {
    const onSubmit = await submitWith(rules, typed);
    if (expected === null) {
      expect(onSubmit.mock.calls[0]?.[0]).toEqual({ field: typed, other: '' });
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(expected);
    }
  });

  it('lets the user type past the maximum and keeps the text', async () => {
    await submitWith({ maxLength: 5 }, '1234567');
    expect(screen.getByLabelText('Código postal').props.value).toBe('1234567');
    expect(screen.getByText('Máximo 5 caracteres')).toBeTruthy();
  });

  it('leaves a field without control on screen out of the checks but keeps its value', async () => {
    const onSubmit = jest.fn();
    function TwoModes() {
      const [isOtherShown, setOtherShown] = useState(true);
      const { control, handleSubmit, formState } = useValidatedForm<Values>({ field: '', other: '' });
      return (
        <View>
          <InputForm name="field" control={control} errors={formState.errors} placeholder="Calle" />
          {isOtherShown ? (
            <InputForm name="other" control={control} errors={formState.errors} placeholder="País" minLength={3} />
          ) : null}
          <Button title="Otro modo" onPress={() => setOtherShown(false)} />
          <Button title="Guardar" onPress={handleSubmit(onSubmit)} />
        </View>
      );
    }
    render(<TwoModes />);
    fireEvent.changeText(screen.getByLabelText('Calle'), 'Reforma');
    fireEvent.changeText(screen.getByLabelText('País'), 'ab');
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Mínimo 3 caracteres')).toBeTruthy();

    fireEvent.press(screen.getByText('Otro modo'));
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({ field: 'Reforma', other: 'ab' });
  });
});

describe('SelectForm', () => {
  type Place = { municipality: string };
  const municipalities: SelectOption[] = [
    { _id: 'm1', name: 'Guadalajara' },
    { _id: 'm2', name: 'Zapopan' },
  ];

  function SelectHarness({
    options,
    initial,
    onSubmit,
  }: {
    options: SelectOption[];
    initial: string;
    onSubmit: (v: Place) => void;
  }) {
    const { control, handleSubmit, formState } = useValidatedForm<Place>({ municipality: initial });
    return (
      <View>
        <SelectForm
          name="municipality"
          control={control}
          errors={formState.errors}
          label="Municipio"
          options={options}
        />
        <Button title="Guardar" onPress={handleSubmit(onSubmit)} />
      </View>
    );
  }

  const picker = () => screen.getByLabelText('Municipio');
  const itemLabels = () => (picker().props.items as { label: string }[]).map((item) => item.label);
  const save = () => act(async () => fireEvent.press(screen.getByText('Guardar')));

  it('cannot be submitted before its options arrive and one is chosen', async () => {
    const onSubmit = jest.fn();
    render(<SelectHarness options={[]} initial="" onSubmit={onSubmit} />);
    expect(itemLabels()).toEqual(['Municipio']);
    await save();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Campo Requerido')).toBeTruthy();

    screen.rerender(<SelectHarness options={municipalities} initial="" onSubmit={onSubmit} />);
    expect(itemLabels()).toEqual(['Municipio', 'Guadalajara', 'Zapopan']);
    fireEvent(picker(), 'valueChange', 'Zapopan', 2);
    await save();
    // The field holds the name, not the id.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({ municipality: 'Zapopan' });
  });

  it('shows a stored name as chosen, and choosing the first item empties the field', async () => {
    const onSubmit = jest.fn();
    render(<SelectHarness options={municipalities} initial="Zapopan" onSubmit={onSubmit} />);
    expect(picker().props.selectedIndex).toBe(2);
    fireEvent(picker(), 'valueChange', '', 0);
    await save();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
  });

  it('keeps a stored name whose item has not arrived yet', async () => {
    const onSubmit = jest.fn();
    render(<SelectHarness options={[]} initial="Zapopan" onSubmit={onSubmit} />);
    await save();
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({ municipality: 'Zapopan' });
  });
});

describe('useFormState', () => {
  it('replaces one field by name, value first, and adds a field it did not have', () => {
    const { result } = renderHook(() => useFormState({ email: '', password: '' }));
    act(() => result.current.onChange('ana@tienda.mx', 'email'));
    expect(result.current.email).toBe('ana@tienda.mx');
    expect(result.current.form).toEqual({ email: 'ana@tienda.mx', password: '' });

    act(() => result.current.onChange('52', 'prefix'));
    expect(result.current.form).toEqual({ email: 'ana@tienda.mx', password: '', prefix: '52' });
  });
});
