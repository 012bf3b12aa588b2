import { Button, type ButtonProps } from './Button';

type BoxedWithoutPreset = Omit<Extract<ButtonProps, { preset?: 'primary' | 'secondary' | 'foot' }>, 'preset'>;

// The drawer's sign-in entries still name the buttons by their former names; they move to
// `Button` with the navigation's next change, and this file goes then.
export const PrimaryButton = (props: BoxedWithoutPreset) => <Button {...props} preset="primary" />;
export const SecondaryButton = (props: BoxedWithoutPreset) => <Button {...props} preset="secondary" />;
