import {
  looseObject,
  nonEmpty,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

/** Shipping, billing and place records of the account screens: only the fields they read. */

const text = optional(string(), '');

export const PlaceSchema = looseObject({ _id: string(), name: string() });
export type Place = InferOutput<typeof PlaceSchema>;

/** States and municipalities of the lookups. */
export type CountryState = Place;
export type Municipality = Place;

export const AddressSchema = looseObject({
  _id: string(),
  name: text,
  street: text,
  between_street: text,
  no_ext: text,
  no_int: text,
  colony: text,
  city: text,
  postalcode: text,
  phone_number: text,
  references: text,
  state: optional(PlaceSchema, { _id: '', name: '' }),
  municipality: optional(PlaceSchema, { _id: '', name: '' }),
  country: text,
  // 2 is an address abroad; anything else reads as Mexico, also when sent as text.
  type_direction: optional(
    pipe(
      union([number(), string()]),
      transform((mode): 1 | 2 => (Number(mode) === 2 ? 2 : 1)),
    ),
    1,
  ),
});
export type Address = InferOutput<typeof AddressSchema>;

export const FiscalAddressSchema = looseObject({
  zip: text,
  street: text,
  exterior: text,
  interior: text,
  neighborhood: text,
  city: text,
  state: text,
  municipality: text,
  country: text,
});

export const BillingAddressSchema = looseObject({
  legal_name: text,
  tax_id: text,
  tax_system: text,
  email: text,
  phone: text,
  address: optional(FiscalAddressSchema, {}),
});
export type BillingAddress = InferOutput<typeof BillingAddressSchema>;

/** The billing lookup's whole answer; its state and municipality start the edit form. */
export const BillingLookupSchema = looseObject({
  SATDirection: BillingAddressSchema,
  state: optional(PlaceSchema, { _id: '', name: '' }),
  municipality: optional(PlaceSchema, { _id: '', name: '' }),
});
export type BillingLookup = InferOutput<typeof BillingLookupSchema>;

export const TaxSystemSchema = looseObject({ code: string(), name: string() });
export type TaxSystem = InferOutput<typeof TaxSystemSchema>;

export const PhoneNumberSchema = looseObject({ phone_number: string() });

/** The signed-in user as the back end sends it; the store keeps the record whole. */
export const UserSchema = looseObject({});

/** What every sign-up and sign-in answers: the access token and its user. */
export const SessionSchema = looseObject({
  token: pipe(string(), nonEmpty()),
  user: UserSchema,
});
export type Session = InferOutput<typeof SessionSchema>;

/** A new code sent again comes with a new token. */
export const RenewedTokenSchema = looseObject({ token: pipe(string(), nonEmpty()) });

export const ProfileImageSchema = looseObject({ profileImage: string() });

export const MaintenanceSchema = looseObject({
  maintainment: optional(
    pipe(
      unknown(),
      transform((flag) => flag === true),
    ),
    false,
  ),
});
