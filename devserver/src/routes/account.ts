/*
 * Handles what a signed-in user can do with their own account: verify a phone, edit the profile
 * and photo, keep shipping addresses and one billing address, and delete the account. A handler
 * first resolves the user, then passes the body through the check functions, which stop the
 * request through `fail`, and only then writes to `context.state`. Phone verification spans
 * several requests and is joined by `state.codes`, which holds at most one pending code per user
 * id. Sending or resending fills that entry, verifying consumes it, and changing or removing the
 * number drops it.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bodyOf,
  EMAIL_PATTERN,
  fail,
  paramOf,
  refuseControls,
  requireUser,
  textField,
  viewOf,
  type Body,
} from '../http';
import { formOf, type FormRules } from '../forms';
import { admitCode, countWrongCode, NUMBER_TAKEN, requireNumberOpen, rightCode } from '../limits';
import { billingPlaces, isTaxSystemCode, municipalityIn, placeRecord, stateById, stateByName } from '../places';
import { presentAddress, presentUser } from '../present';
import { freePicture, MAX_PICTURE_BYTES, pictureOf, storePicture } from '../uploads';
import {
  deleteUser,
  issueToken,
  newId,
  type AddressRecord,
  type BillingAddressRecord,
  type DevContext,
  type UserRecord,
} from '../state';
import { checkName } from './auth';

/**
 * The limit is stamped on the code when it is sent, and the comparison in verify-code is strict,
 * so a code still passes in the exact millisecond it expires.
 */
export const CODE_TTL_MS = 10 * 60 * 1000;

/** The profile photo's form: the picture in `profileImage`. */
const PHOTO_FORM: FormRules = { fileSize: MAX_PICTURE_BYTES, files: 3, file: 'profileImage' };

// ---- phone ----

/** Accepts what people type ("55 1234-5678", "+52"); answers digits only. */
export function checkPhone(rawNumber: string, rawPrefix: string): { phone_number: string; prefix: string } {
  const prefix = rawPrefix.replace(/^\+/, '').trim();
  if (!/^\d{1,3}$/.test(prefix)) fail(400, 'El código de país no es válido');
  // Strips spaces, dots, hyphens and brackets, so "(55) 1234-5678" becomes "5512345678" and has
  // the ten digits Mexico needs. Letters or a plus sign survive this step and are refused by the
  // pattern below.
  const phone_number = rawNumber.replace(/[\s().-]/g, '');
  const valid = prefix === '52' ? /^\d{10}$/.test(phone_number) : /^\d{4,14}$/.test(phone_number);
  if (!valid) {
    fail(400, prefix === '52' ? 'El número de teléfono debe tener 10 dígitos' : 'El número de teléfono no es válido');
  }
  return { phone_number, prefix };
}

/** One number is verified on one account only. */
function requireNumberFree(context: DevContext, user: UserRecord, phone: { phone_number: string; prefix: string }) {
  // Only a verified number blocks others; several accounts may hold the same unverified one. The
  // user's own record is skipped so they can verify their number again. Plain string comparison is
  // enough because `checkPhone` has already reduced the parts to digits.
  for (const other of context.state.users.values()) {
    const same = other.phone.phone_number === phone.phone_number && other.phone.prefix === phone.prefix;
    if (other.id !== user.id && other.phone.verified && same) fail(409, NUMBER_TAKEN);
  }
}

/**
 * Reads the target from `user.phone`, so a caller with a new number must store it first. Setting
 * the entry replaces any earlier code for this user, so only the latest one sent can be verified.
 */
function sendCode(context: DevContext, user: UserRecord): void {
  const { phone_number, prefix } = user.phone;
  // The upper bound of `randomInt` is exclusive, giving 0 to 9999. Padding keeps four characters,
  // so 42 becomes "0042"; it must stay a string because verify-code compares it as text.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  context.state.codes.set(user.id, {
    phone_number,
    prefix,
    code,
    expiresAt: context.now() + CODE_TTL_MS,
  });
  // The outbox and the `onSms` hook get separate objects, so a hook that alters its message leaves
  // the outbox entry as it was.
  const message = { phone_number, prefix, code };
  context.state.outbox.push(message);
  context.onSms({ ...message });
}

// ---- addresses ----

type Rule = { key: string; label: string; min: number; max: number; required: boolean; digits?: boolean };

/**
 * Control characters are refused before anything else. An empty optional value returns early, so
 * `min` applies only to values that were filled in: an empty `no_int` passes although its minimum
 * is 1.
 */
function checkLength(value: string, rule: Rule): void {
  refuseControls(value, `El campo "${rule.label}"`);
  if (!value) {
    if (rule.required) fail(400, `El campo "${rule.label}" es obligatorio`);
    return;
  }
  if (rule.digits && !/^\d+$/.test(value)) fail(400, `El campo "${rule.label}" solo admite números`);
  if (value.length < rule.min || value.length > rule.max) {
    fail(
      400,
      rule.min === rule.max
        ? `El campo "${rule.label}" debe tener ${rule.min} caracteres`
        : `El campo "${rule.label}" debe tener entre ${rule.min} y ${rule.max} caracteres`,
    );
  }
}

/**
 * Copies only the keys named in the rules, so anything else in the body is dropped. The first
 * broken rule ends the request. The cast on the empty object becomes true once the loop has filled
 * each key; `K` carries the literal key names through to the result type.
 */
function checkFields<K extends string>(body: Body, rules: (Rule & { key: K })[]): Record<K, string> {
  const result = {} as Record<K, string>;
  for (const rule of rules) {
    const value = textField(body, rule.key);
    checkLength(value, rule);
    result[rule.key] = value;
  }
  return result;
}

/**
 * `as const` keeps the keys as literals for `checkFields`, while `satisfies` still checks the
 * shape. `country` is optional here because only addresses outside Mexico need it, and
 * `checkAddress` enforces that. State and municipality are missing because they may arrive as
 * objects.
 */
const ADDRESS_RULES = [
  { key: 'name', label: 'Nombre de la dirección', min: 3, max: 50, required: true },
  { key: 'street', label: 'Calle', min: 3, max: 50, required: true },
  { key: 'between_street', label: 'Entre calle', min: 3, max: 50, required: true },
  { key: 'phone_number', label: 'Número telefónico', min: 7, max: 10, required: true, digits: true },
  // Digits only in Mexico; other countries' codes may hold letters.
  { key: 'postalcode', label: 'Código postal', min: 5, max: 5, required: true },
  { key: 'city', label: 'Ciudad', min: 3, max: 50, required: true },
  { key: 'colony', label: 'Colonia', min: 3, max: 50, required: true },
  { key: 'references', label: 'Referencias', min: 3, max: 50, required: true },
  { key: 'no_int', label: 'No. Interior', min: 1, max: 50, required: false },
  { key: 'no_ext', label: 'No. Exterior', min: 1, max: 50, required: true },
  { key: 'country', label: 'País', min: 1, max: 50, required: false },
] as const satisfies readonly Rule[];

/** The app sends the state and municipality as names; a record with a `name` is taken too. */
function placeName(body: Body, key: string): string {
  // `typeof` also reports "object" for null and arrays, so both are excluded before the value is
  // read as a record.
  const value = body[key];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return textField(value as Body, 'name');
  }
  return textField(body, key);
}

/**
 * Returns the address without an `_id`, so the caller decides between a new id and the one being
 * replaced.
 */
function checkAddress(body: Body): Omit<AddressRecord, '_id'> {
  const fields = checkFields(body, [...ADDRESS_RULES]);
  const mode = body.type_direction;
  // Accepts the number or its string form, 1 or "1"; anything else, including a missing value,
  // ends as undefined and is refused.
  const typeDirection = mode === 1 || mode === '1' ? 1 : mode === 2 || mode === '2' ? 2 : undefined;
  if (typeDirection === undefined) fail(400, 'El tipo de dirección debe ser 1 (México) o 2 (otro país)');
  const typed = (key: 'state' | 'municipality', label: string): string => {
    const name = placeName(body, key);
    checkLength(name, { key, label, min: 1, max: 50, required: true });
    return name;
  };
  // Both names are checked before the branch, so the 50-character limit holds for either type of
  // address.
  const stateName = typed('state', 'Estado');
  const municipalityName = typed('municipality', 'Municipio');
  if (typeDirection === 2) {
    if (!fields.country) fail(400, 'El campo "País" es obligatorio');
    return {
      ...fields,
      state: placeRecord('state', stateName),
      municipality: placeRecord('municipality', municipalityName),
      type_direction: 2,
    };
  }
  // The rule table only fixed the length at five, so "AB123" gets this far and is refused here for
  // Mexico.
  if (!/^\d{5}$/.test(fields.postalcode)) fail(400, 'El código postal debe tener 5 dígitos');
  // In Mexico both come from the lookups, so the list and the orders name real places.
  const entry = stateByName(stateName);
  if (!entry) fail(400, `"${stateName}" no es un estado de México`);
  const municipality = municipalityIn(entry, municipalityName);
  if (!municipality) fail(400, `"${municipalityName}" no es un municipio de ${entry.state.name}`);
  // The state is copied so that the stored address does not share an object with the lookup entry.
  return { ...fields, state: { ...entry.state }, municipality, type_direction: 1 };
}

/**
 * The `tax_id` limits follow from the RFC's parts: 3 + 6 + 3 = 12 characters for a company, 4 + 6
 * + 3 = 13 for a person.
 */
const BILLING_RULES = [
  { key: 'legal_name', label: 'Razón social', min: 3, max: 50, required: true },
  { key: 'tax_id', label: 'RFC', min: 12, max: 13, required: true },
  { key: 'tax_system', label: 'Sistema de impuestos', min: 1, max: 10, required: true },
  { key: 'email', label: 'Correo electrónico', min: 10, max: 50, required: false },
  { key: 'phone', label: 'Teléfono', min: 3, max: 50, required: false },
] as const satisfies readonly Rule[];

/**
 * Only `zip` is mandatory. Here `state` holds an id, resolved with `stateById`, whereas a shipping
 * address sends the state's name.
 */
const FISCAL_ADDRESS_RULES = [
  { key: 'zip', label: 'Código postal', min: 5, max: 5, required: true, digits: true },
  { key: 'street', label: 'Calle', min: 1, max: 50, required: false },
  { key: 'exterior', label: 'Número exterior', min: 1, max: 50, required: false },
  { key: 'interior', label: 'Número interior', min: 1, max: 50, required: false },
  { key: 'neighborhood', label: 'Colonia', min: 1, max: 50, required: false },
  { key: 'city', label: 'Ciudad', min: 1, max: 50, required: false },
  { key: 'state', label: 'Estado', min: 1, max: 50, required: false },
  { key: 'municipality', label: 'Municipio', min: 1, max: 80, required: false },
] as const satisfies readonly Rule[];

export const BAD_RFC = 'El RFC no es válido: 3 o 4 letras, la fecha AAMMDD y 3 letras o números de homoclave';

/**
 * An RFC: 3 letters for a company or 4 for a person (A–Z, Ñ, &), the date of incorporation or
 * birth as YYMMDD, and a 3-character check. Upper-case expected. The century is not written, so
 * 29 February passes in every year divisible by 4 (00 included, as 2000 was a leap year).
 */
export function isValidRfc(rfc: string): boolean {
  const match = /^[A-ZÑ&]{3,4}(\d{2})(\d{2})(\d{2})[A-Z0-9]{3}$/.exec(rfc);
  if (!match) return false;
  // `slice(1)` drops the whole match and leaves the three captured pairs, so "ABC240229XY1" yields
  // 24, 2 and 29. That date passes because 24 divides by 4; with 230229 February has 28 days and
  // the RFC is refused.
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1) return false;
  // The month check above keeps the index between 0 and 11, so the fallback to 0 only satisfies
  // the type checker.
  const days = [31, year % 4 === 0 ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return day <= days;
}

function checkBilling(body: Body): Omit<BillingAddressRecord, '_id'> {
  const fields = checkFields(body, [...BILLING_RULES]);
  // Upper-cased before the check because `isValidRfc` matches capitals only. This form is also the
  // one stored, so "abc240229xy1" is saved in capitals.
  const taxId = fields.tax_id.toUpperCase();
  if (!isValidRfc(taxId)) fail(400, BAD_RFC);
  if (fields.email && !EMAIL_PATTERN.test(fields.email)) fail(400, 'El correo no es válido');
  if (!isTaxSystemCode(fields.tax_system)) fail(400, 'El sistema de impuestos no es válido');
  const raw = body.address;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) fail(400, 'Falta la dirección fiscal');
  const address = checkFields(raw as Body, [...FISCAL_ADDRESS_RULES]);
  // A municipality can only be looked up inside a state, so without a state it is kept as typed.
  if (address.state) {
    const entry = stateById(address.state);
    if (!entry) fail(400, 'El estado no es válido');
    if (address.municipality && !municipalityIn(entry, address.municipality)) {
      fail(400, `"${address.municipality}" no es un municipio de ${entry.state.name}`);
    }
  }
  // `tax_id` must follow the spread to override the value as typed. An empty country becomes
  // "México".
  return {
    ...fields,
    tax_id: taxId,
    address: { ...address, country: textField(raw as Body, 'country') || 'México' },
  };
}

/**
 * Copies the nested address as well as the record, so the answer shares neither object with the
 * stored state. The result of `billingPlaces` sits beside `SATDirection`, not inside it.
 */
function billingAnswer(record: BillingAddressRecord) {
  return { SATDirection: { ...record, address: { ...record.address } }, ...billingPlaces(record.address) };
}

// ---- routes ----

export function accountRoutes(api: FastifyInstance, context: DevContext): void {
  // Handlers assign straight to the returned user's fields and never write it back, so they rely
  // on it being the stored record itself.
  const signedIn = (request: FastifyRequest) => requireUser(context, request).user;

  api.post('/auth/send-code', async (request) => {
    const user = signedIn(request);
    const body = bodyOf(request);
    const phone = checkPhone(textField(body, 'phone_number'), textField(body, 'prefix') || '52');
    requireNumberFree(context, user, phone);
    // Both checks come before the phone is replaced, so a refused request leaves the old number
    // and its verified mark alone. Once admitted, the mark is cleared even if the number is the
    // same.
    admitCode(context, user.id, phone);
    user.phone = { verified: false, ...phone };
    sendCode(context, user);
    return { message: 'Código enviado' };
  });

  api.post('/verifynumber/resend-code', async (request) => {
    const user = signedIn(request);
    if (!user.phone.phone_number) fail(400, 'Primero registra un número de teléfono');
    // Checked again because another account may have verified this number since the first code was
    // sent.
    requireNumberFree(context, user, user.phone);
    admitCode(context, user.id, user.phone);
    sendCode(context, user);
    return { message: 'Código reenviado', token: issueToken(context, user.id) };
  });

  api.post('/auth/verify-code', async (request) => {
    const user = signedIn(request);
    const code = textField(bodyOf(request), 'code');
    const pending = context.state.codes.get(user.id);
    if (!pending) fail(400, 'Solicita un código primero');
    // Runs before the comparison, so a number refused here gets no answer on whether the code was
    // right.
    requireNumberOpen(context, pending);
    if (context.now() > pending.expiresAt) fail(400, 'El código ha expirado');
    if (code !== pending.code) {
      try {
        countWrongCode(context, pending);
      } catch (locked) {
        // Locked: this code is spent, a new one is needed once the lock is over.
        context.state.codes.delete(user.id);
        throw locked;
      }
      // A wrong code that does not cause a lock stays pending, so the user can try the same one
      // again until it expires.
      fail(400, 'El código es incorrecto');
    }
    // Another account may have verified the number between sending and now. A refusal here leaves
    // the code pending and the phone unchanged.
    requireNumberFree(context, user, pending);
    rightCode(context, pending);
    context.state.codes.delete(user.id);
    // Takes the number from the pending entry, since that is the one the code was sent to.
    user.phone = { verified: true, phone_number: pending.phone_number, prefix: pending.prefix };
    return { message: 'Teléfono verificado', user: presentUser(user, viewOf(request)) };
  });

  api.get('/auth/phone-number', async (request) => {
    const { phone } = signedIn(request);
    return { ...phone };
  });

  api.delete('/auth/delete-phoneNumber', async (request) => {
    const user = signedIn(request);
    // Empty strings stand for having no number, which is what resend-code tests for. The pending
    // code must go too, or verify-code could put the removed number back.
    user.phone = { verified: false, phone_number: '', prefix: '' };
    context.state.codes.delete(user.id);
    return { message: 'Número eliminado' };
  });

  api.put('/auth/update-user-info', async (request) => {
    const user = signedIn(request);
    const body = bodyOf(request);
    // Name and phone are both checked before the first assignment, so a bad number does not leave
    // the name half-updated.
    const fullname = checkName(textField(body, 'fullname'));
    const typed = textField(body, 'phone_number');
    // An empty number leaves the phone alone; a new one has to be verified again.
    const phone = typed ? checkPhone(typed, textField(body, 'prefix') || '52') : undefined;
    user.fullname = fullname;
    // Compares cleaned values, so retyping a stored "5512345678" as "55 1234 5678" keeps it
    // verified. A changed number drops the pending code, which belonged to the old one. No code is
    // sent here; the user has to request it.
    if (phone && (phone.phone_number !== user.phone.phone_number || phone.prefix !== user.phone.prefix)) {
      user.phone = { verified: false, ...phone };
      context.state.codes.delete(user.id);
    }
    return { message: 'Datos actualizados', user: presentUser(user, viewOf(request)) };
  });

  api.put('/auth/update-profile-image', { config: { form: PHOTO_FORM } }, async (request) => {
    const user = signedIn(request);
    if (!request.isMultipart()) fail(400, 'Envía la foto como formulario multipart en el campo "profileImage"');
    const { file } = await formOf(request);
    const upload = file && pictureOf(file);
    if (!upload) fail(400, 'No se recibió ninguna imagen');
    // One photo per user: the one it replaces is freed.
    user.profileImage = storePicture(context.state, user.id, upload, user.profileImage);
    // The stored path has no origin; it is added for each answer from the request's own view.
    return { profileImage: `${viewOf(request).origin}${user.profileImage}` };
  });

  api.delete('/clients', async (request) => {
    const user = signedIn(request);
    freePicture(context.state, user.profileImage);
    deleteUser(context.state, user.id);
    return { message: 'Cuenta eliminada' };
  });

  // Shipping addresses

  const addressesOf = (user: UserRecord): AddressRecord[] => {
    // Creates and stores the list on first use, so callers can push to or splice the returned
    // array and change the stored state directly.
    let list = context.state.addresses.get(user.id);
    if (!list) {
      list = [];
      context.state.addresses.set(user.id, list);
    }
    return list;
  };

  api.get('/auth/directions/user', async (request) => {
    return { directions: addressesOf(signedIn(request)).map(presentAddress) };
  });

  api.post('/auth/save-directions', async (request, reply) => {
    const user = signedIn(request);
    // Checked in full before the push, so a refused address never reaches the list.
    const address: AddressRecord = { _id: newId(), ...checkAddress(bodyOf(request)) };
    addressesOf(user).push(address);
    reply.code(201);
    return { message: 'Dirección guardada', direction: presentAddress(address) };
  });

  api.put('/auth/update-directions/:id', async (request) => {
    const user = signedIn(request);
    const list = addressesOf(user);
    const index = list.findIndex((address) => address._id === paramOf(request, 'id'));
    // An unknown id gives index -1, and `list[-1]` is undefined, so it ends in the 404. Only the
    // user's own list is searched, so another account's address id gets the same answer.
    const current = list[index];
    if (!current) fail(404, 'No se encontró la dirección');
    // Rebuilt entirely from the body, not merged: an optional field left out does not keep its old
    // value. Only the id and the position in the list carry over.
    const address: AddressRecord = { _id: current._id, ...checkAddress(bodyOf(request)) };
    list[index] = address;
    return { message: 'Dirección actualizada', direction: presentAddress(address) };
  });

  api.delete('/auth/delete-directions/:id', async (request) => {
    const user = signedIn(request);
    const list = addressesOf(user);
    const index = list.findIndex((address) => address._id === paramOf(request, 'id'));
    // Needed before the splice, because `splice(-1, 1)` would remove the last address.
    if (index < 0) fail(404, 'No se encontró la dirección');
    list.splice(index, 1);
    return { message: 'Dirección eliminada' };
  });

  // The one billing address

  api.get('/auth/sat/direction', async (request) => {
    const record = context.state.billing.get(signedIn(request).id);
    if (!record) fail(404, 'No tienes una dirección de facturación');
    return billingAnswer(record);
  });

  api.post('/auth/save-sat-direction', async (request, reply) => {
    const user = signedIn(request);
    // Records are keyed by user id, so a second save would overwrite the first; it is refused
    // before the body is even checked.
    if (context.state.billing.has(user.id)) fail(409, 'Ya tienes una dirección de facturación, actualízala');
    const record: BillingAddressRecord = { _id: newId(), ...checkBilling(bodyOf(request)) };
    context.state.billing.set(user.id, record);
    reply.code(201);
    return { message: 'Dirección guardada', ...billingAnswer(record) };
  });

  // Replaces the whole record and keeps only its `_id`. The new one is checked before `set`, so a
  // refused update leaves the current record in place.
  const updateBilling = async (request: FastifyRequest) => {
    const user = signedIn(request);
    const current = context.state.billing.get(user.id);
    if (!current) fail(404, 'No tienes una dirección de facturación');
    const record: BillingAddressRecord = { _id: current._id, ...checkBilling(bodyOf(request)) };
    context.state.billing.set(user.id, record);
    return { message: 'Dirección actualizada', ...billingAnswer(record) };
  };
  // The app calls it with the trailing slash; without it is the same address to a person.
  api.put('/auth/update-sat-direction/', updateBilling);
  api.put('/auth/update-sat-direction', updateBilling);
}
