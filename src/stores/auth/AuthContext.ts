/*
 * Defines the contract between the auth store and the components that read it. A provider puts one
 * object into the context that holds both the state record from the reducer and the operations
 * that change it. Components reach it through the hook, which refuses to run without a provider.
 * The operations that talk to the back end resolve to nothing, so callers learn the outcome from
 * state fields such as `errorMessage` and `success`.
 */
import { createContext, useContext } from 'react';

import type { WriteIntent } from '@/api/intent';

import type { AuthStateRecord } from './AuthReducer';

import type {
  AddressBody,
  AppleCredential,
  BillingBody,
  Credentials,
  PasswordChange,
  Registration,
} from '@/api/endpoints/account';
import type { PickedFile } from '@/platform/pickedFile.types';

export type { AppleCredential, Credentials, PasswordChange, Registration };
export type AddressRecord = AddressBody;

export type AuthOperations = {
  signUp(form: Registration): Promise<void>;
  signIn(form: Credentials): Promise<void>;
  signUpGoogle(form: { idToken: string }): Promise<void>;
  signUpApple(form: AppleCredential): Promise<void>;
  forgotPassword(form: { email: string }): Promise<void>;
  verifyPhone(form: { phone_number: string; prefix: string }): Promise<void>;
  resendCode(): Promise<void>;
  verifyCode(code: string): Promise<void>;
  deletePhone(): Promise<void>;
  /** The form's writes take the screen's intent (`useWriteIntent`): its presses send one write. */
  changePassword(form: PasswordChange, intent?: WriteIntent): Promise<void>;
  updateInfo(form: { fullname: string; phone_number: string }, intent?: WriteIntent): Promise<void>;
  updateImage(photo: PickedFile): Promise<void>;
  deleteAccount(): Promise<void>;
  saveDirection(address: AddressRecord, intent?: WriteIntent): Promise<void>;
  updateDirection(address: AddressRecord, id: string, intent?: WriteIntent): Promise<void>;
  billingAddress(form: BillingBody, intent?: WriteIntent): Promise<void>;
  updateBillingAddress(form: BillingBody, intent?: WriteIntent): Promise<void>;
  logOut(): Promise<void>;
  addError(text: string): void;
  removeError(): void;
  removeMessage(): void;
  removeSuccess(): void;
  /**
   * Also resolves to nothing: the answer is read from the `maintainment` field of the state.
   */
  getMaintainment(): Promise<void>;
  /** Lets an inner store hear of log-outs (the cart forgets its server cart). */
  onLogOut(listener: () => void): () => void;
};

export type AuthContextValue = AuthStateRecord & AuthOperations;

/**
 * The null default marks a missing provider, which `useAuth` turns into an error.
 */
export const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Returns a non-null value, so callers need no check of their own.
 */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthState');
  return value;
}
