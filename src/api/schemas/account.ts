import * as v from 'valibot';

/** Shipping, billing and place records of the account screens: only the fields they read. */

const text = v.optional(v.string(), '');

export const PlaceSchema = v.looseObject({ _id: v.string(), name: v.string() });
export type Place = v.InferOutput<typeof PlaceSchema>;

/** States and municipalities of the lookups. */
export type CountryState = Place;
export type Municipality = Place;

export const AddressSchema = v.looseObject({
  _id: v.string(),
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
  state: v.optional(PlaceSchema, { _id: '', name: '' }),
  municipality: v.optional(PlaceSchema, { _id: '', name: '' }),
  country: text,
  // 2 is an address abroad; anything else reads as Mexico, also when sent as text.
  type_direction: v.optional(
    v.pipe(
      v.union([v.number(), v.string()]),
      v.transform((mode): 1 | 2 => (Number(mode) === 2 ? 2 : 1)),
    ),
    1,
  ),
});
export type Address = v.InferOutput<typeof AddressSchema>;

export const FiscalAddressSchema = v.looseObject({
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

export const BillingAddressSchema = v.looseObject({
  legal_name: text,
  tax_id: text,
  tax_system: text,
  email: text,
  phone: text,
  address: v.optional(FiscalAddressSchema, {}),
});
export type BillingAddress = v.InferOutput<typeof BillingAddressSchema>;

/** The billing lookup's whole answer; its state and municipality start the edit form. */
export const BillingLookupSchema = v.looseObject({
  SATDirection: BillingAddressSchema,
  state: v.optional(PlaceSchema, { _id: '', name: '' }),
  municipality: v.optional(PlaceSchema, { _id: '', name: '' }),
});
export type BillingLookup = v.InferOutput<typeof BillingLookupSchema>;

export const TaxSystemSchema = v.looseObject({ code: v.string(), name: v.string() });
export type TaxSystem = v.InferOutput<typeof TaxSystemSchema>;

export const PhoneNumberSchema = v.looseObject({ phone_number: v.string() });

/** The signed-in user as the back end sends it; the store keeps the record whole. */
export const UserSchema = v.looseObject({});

/** What every sign-up and sign-in answers: the access token and its user. */
export const SessionSchema = v.looseObject({
  token: v.pipe(v.string(), v.nonEmpty()),
  user: UserSchema,
});
export type Session = v.InferOutput<typeof SessionSchema>;

/** A new code sent again comes with a new token. */
export const RenewedTokenSchema = v.looseObject({ token: v.pipe(v.string(), v.nonEmpty()) });

export const ProfileImageSchema = v.looseObject({ profileImage: v.string() });

export const MaintenanceSchema = v.looseObject({
  maintainment: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((flag) => flag === true),
    ),
    false,
  ),
});
