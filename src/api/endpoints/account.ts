import { segment, type ApiClient } from '../ApiClient';
import { expectListIn, expectRecord, expectRecordIn } from '../expect';
import {
  AddressSchema,
  BillingLookupSchema,
  MaintenanceSchema,
  PhoneNumberSchema,
  ProfileImageSchema,
  RenewedTokenSchema,
  SessionSchema,
  UserSchema,
  type Address,
  type BillingLookup,
  type Session,
} from '../schemas/account';

/**
 * The shopper's account: signing in and out, the phone, the profile and the shopper's own
 * records (shipping addresses and the one billing address). Every path of these requests is
 * written here and nowhere else.
 */

export type Credentials = { email: string; password: string };
export type Registration = Credentials & { fullname: string };
export type AppleCredential = { idToken: string; nonce: string; fullName: unknown };
export type PasswordChange = { actual_password: string; new_password: string; confirm_new_password: string };
export type PhoneToVerify = { phone_number: string; prefix: string };
export type ProfileChange = { fullname: string; phone_number: string };

/** A shipping address as the forms send it: the state and municipality by name. */
export type AddressBody = Record<string, unknown>;

/** The fields of a billing address's `address`: all texts, the state by id, the municipality by name. */
export type BillingAddressField =
  'zip' | 'street' | 'exterior' | 'interior' | 'neighborhood' | 'city' | 'state' | 'municipality';

/** The billing address as the save and update requests send it: exactly these fields. */
export type BillingBody = {
  legal_name: string;
  tax_id: string;
  tax_system: string;
  email: string;
  phone: string;
  address: Record<BillingAddressField, string>;
};

const session = (data: unknown) => expectRecord(SessionSchema, data, 'session');

// Sessions

/** Confirms the stored token; the answer carries a fresh token and the user. */
export async function confirmSession(api: ApiClient): Promise<{ status: number; session: Session }> {
  const { status, data } = await api.get('/auth');
  return { status, session: session(data) };
}

export async function register(api: ApiClient, { email, password, fullname }: Registration): Promise<Session> {
  return session((await api.post('/auth/register', { email, password, fullname })).data);
}

export async function signIn(api: ApiClient, { email, password }: Credentials): Promise<Session> {
  return session((await api.post('/auth/login-mobile', { email, password })).data);
}

export async function signInWithGoogle(api: ApiClient, { idToken }: { idToken: string }): Promise<Session> {
  return session((await api.post('/auth/login-google', { idToken })).data);
}

export async function signInWithApple(api: ApiClient, { idToken, nonce, fullName }: AppleCredential): Promise<Session> {
  return session((await api.post('/auth/login-apple', { idToken, nonce, fullName })).data);
}

/** Asks the back end to forget the token the request carries. */
export async function signOut(api: ApiClient): Promise<void> {
  await api.post('auth/logout');
}

/** Whether the shop is closed for maintenance. */
export async function getMaintenance(api: ApiClient): Promise<boolean> {
  const { data } = await api.get('/administrable/maintainment');
  return expectRecord(MaintenanceSchema, data, 'maintenance').maintainment;
}

// Password

export async function changePassword(api: ApiClient, change: PasswordChange): Promise<void> {
  const { actual_password, new_password, confirm_new_password } = change;
  await api.post('/auth/changePassword', { actual_password, new_password, confirm_new_password });
}

export async function requestPasswordReset(api: ApiClient, { email }: { email: string }): Promise<void> {
  await api.post('/auth/forgot-password', { email });
}

// Phone

export async function sendPhoneCode(api: ApiClient, { phone_number, prefix }: PhoneToVerify): Promise<void> {
  await api.post('/auth/send-code', { phone_number, prefix });
}

/** Sends the code again; the answer's token replaces the stored one. */
export async function resendPhoneCode(api: ApiClient): Promise<string> {
  const { data } = await api.post('/verifynumber/resend-code');
  return expectRecord(RenewedTokenSchema, data, 'renewed token').token;
}

export async function verifyPhoneCode(api: ApiClient, code: string): Promise<void> {
  await api.post('/auth/verify-code', { code });
}

export async function deletePhoneNumber(api: ApiClient): Promise<void> {
  await api.delete('/auth/delete-phoneNumber');
}

/** The account's phone number as the back end keeps it. */
export async function getPhoneNumber(api: ApiClient): Promise<string> {
  const { data } = await api.get('/auth/phone-number');
  return expectRecord(PhoneNumberSchema, data, 'phone number').phone_number;
}

// Profile

/** The number always goes with the Mexican calling code. */
export async function updateProfile(api: ApiClient, { fullname, phone_number }: ProfileChange) {
  const { data } = await api.put('/auth/update-user-info', { fullname, phone_number, prefix: 52 });
  return expectRecordIn(UserSchema, data, 'user', 'updated user');
}

/** Uploads a profile photo; the answer is the new photo's address. */
export async function uploadProfilePhoto(api: ApiClient, form: FormData): Promise<string> {
  const { data } = await api.put('/auth/update-profile-image', form);
  return expectRecord(ProfileImageSchema, data, 'profile photo').profileImage;
}

export async function deleteAccount(api: ApiClient): Promise<void> {
  await api.delete('/clients');
}

// Shipping addresses

/** The saved shipping addresses, oldest first as the back end keeps them. */
export async function listAddresses(api: ApiClient): Promise<Address[]> {
  const { data } = await api.get('auth/directions/user');
  return expectListIn(AddressSchema, data, 'directions', 'address');
}

/** Saves a new shipping address; the answer holds the address as stored. */
export async function saveAddress(api: ApiClient, address: AddressBody): Promise<Address> {
  const { data } = await api.post('/auth/save-directions', address);
  return expectRecordIn(AddressSchema, data, 'direction', 'saved address');
}

export async function updateAddress(api: ApiClient, address: AddressBody, id: string): Promise<void> {
  await api.put(`/auth/update-directions/${segment(id)}`, address);
}

export async function deleteAddress(api: ApiClient, id: string): Promise<void> {
  await api.delete(`auth/delete-directions/${segment(id)}`);
}

// The billing address

/** The billing address with its state and municipality; `null` while the shopper has none. */
export async function getBillingAddress(api: ApiClient): Promise<BillingLookup | null> {
  const { data } = await api.get('auth/sat/direction');
  const billing = (data as { SATDirection?: unknown } | null)?.SATDirection;
  if (billing === undefined || billing === null) return null;
  return expectRecord(BillingLookupSchema, data, 'billing address');
}

const billingFields = ({ legal_name, email, tax_id, phone, tax_system, address }: BillingBody) => ({
  legal_name,
  email,
  tax_id,
  phone,
  tax_system,
  address,
});

export async function saveBillingAddress(api: ApiClient, billing: BillingBody): Promise<void> {
  await api.post('/auth/save-sat-direction', billingFields(billing));
}

/** The back end changes the shopper's one billing address: the path carries no id. */
export async function updateBillingAddress(api: ApiClient, billing: BillingBody): Promise<void> {
  await api.put('/auth/update-sat-direction/', billingFields(billing));
}
