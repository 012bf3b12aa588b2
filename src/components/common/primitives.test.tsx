import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button as NativeButton, Keyboard, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { EmailField } from '@/components/community/EmailField';
import { InputForm, useValidatedForm } from '@/components/form';
import { PasswordField } from '@/components/profile/PasswordField';

import { FormScreen } from './FormScreen';
import { Button } from './Button';
import { TextField, type TextFieldKind } from './TextField';

describe('Button', () => {
  it.each([
    ['busy', 0, { isBusy: true }],
    ['disabled', 0, { disabled: true }],
    ['idle', 1, {}],
  ])('%s: a press reaches the screen %i time(s)', (_state, calls, props) => {
    const onPress = jest.fn();
    render(<Button label="INICIA SESIÓN" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'INICIA SESIÓN' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('tells assistive technology that it is busy, and takes presses again once the work is done', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Cambiar" onPress={onPress} isBusy />);
    expect(screen.getByRole('button', { name: 'Cambiar' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Cambiar' })).toBeDisabled();
    rerender(<Button label="Cambiar" onPress={onPress} isBusy={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['primary', 'secondary', 'foot', 'text', 'round', 'roundOutlined'] as const)(
    'in the %s look, is a button named by its label (or its own name) that a press reaches unless disabled',
    (preset) => {
      const onPress = jest.fn();
      const { rerender } = render(<Button preset={preset} label="Reintentar" onPress={onPress} />);
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      rerender(
        <Button preset={preset} label="Cerrar" accessibilityLabel="Cerrar comprobante" onPress={onPress} disabled />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar comprobante' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Cerrar')).toBeOnTheScreen();
    },
  );
});

describe('TextField', () => {
  function Controlled({ kind, message }: { kind: TextFieldKind; message?: string }) {
    const [value, setValue] = useState('');
    return (
      <TextField
        kind={kind}
        label="Contraseña:"
        placeholder="Ingresar contraseña."
        secretName="contraseña"
        value={value}
        onChangeText={setValue}
        message={message}
      />
    );
  }

  it('shows its message as an alert only while it has one', () => {
    const { rerender } = render(<Controlled kind="text" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<Controlled kind="text" message="Campo requerido." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Campo requerido.');
  });

  it('hides a password until its eye is pressed, and hides it again on the second press', () => {
    render(<Controlled kind="password" />);
    const input = () => screen.getByLabelText('Ingresar contraseña.');
    fireEvent.changeText(input(), 'Demo1234!');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('Demo1234!');
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it.each<[TextFieldKind, object]>([
    ['email', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, secureTextEntry: false }],
    ['password', { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true }],
    ['text', { keyboardType: 'default', secureTextEntry: false }],
  ])('a %s field is typed as that kind needs', (kind, expected) => {
    render(<Controlled kind={kind} />);
    expect(screen.getByLabelText('Ingresar contraseña.').props).toMatchObject(expected);
    // Only a password carries an eye.
    expect(screen.queryByRole('button', { name: 'Mostrar contraseña' }) !== null).toBe(kind === 'password');
  });

  it('every field of the forms draws its placeholder in the same grey', () => {
    function AllFields() {
      const { control, formState } = useValidatedForm({ name: '', password: '', email: '' });
      return (
        <View>
          <InputForm name="name" control={control} errors={formState.errors} placeholder="Nombre" />
          <PasswordField
            name="password"
            control={control}
            errors={formState.errors}
            label="Contraseña actual"
            placeholder="Ingresar contraseña"
          />
          <EmailField name="email" control={control} errors={formState.errors} />
          <TextField label="Email:" placeholder="Ingresar correo electrónico." value="" onChangeText={jest.fn()} />
        </View>
      );
    }
    render(<AllFields />);
    const greys = ['Nombre', 'Contraseña actual', 'Correo electrónico', 'Ingresar correo electrónico.'].map(
      (label) => screen.getByLabelText(label).props.placeholderTextColor,
    );
    expect(greys).toEqual(Array(4).fill(colors.placeholder));
  });
});

describe('FormScreen', () => {
  it('closes the keyboard when the user touches outside an input, not on a button inside it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    render(
      <FormScreen>
        <Text>Olvidé mi contraseña</Text>
        <NativeButton title="Verificar" onPress={onPress} />
      </FormScreen>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verificar' })));
    expect(onPress).toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Olvidé mi contraseña')));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
