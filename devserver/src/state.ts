import { createHash, randomBytes } from 'node:crypto';

import { buildSeed } from './seed';
import { buildBankAccounts, seedOrders } from './seed/orders';

export const CURRENCY_CODES = ['MXN', 'USD', 'EUR'] as const;
export type CurrencyCode = (typeof CURRENCY_CODES)[number];

export type Brand = { _id: string; name: string; description: string };
export type Category = { _id: string; name: string; description: string };
export type Subcategory = { _id: string; name: string; category: string };

/** A product as kept here: prices in MXN, pictures as a count (their addresses depend on the request). */
export type ProductRecord = {
  _id: string;
  name: string;
  price: number;
  discount: number;
  quantity: number;
  sku: string;
  description: string;
  pictures: number;
  product_type: '1' | '2';
  brand: string;
  category: string;
  subcategory: string;
  createdAt: string;
};

export type Offer = { _id: string; name: string; description: string };
export type Currency = { _id: string; currency: CurrencyCode; name: string };

export type Phone = { verified: boolean; phone_number: string; prefix: string };

export type UserRecord = {
  id: string;
  fullname: string;
  email: string;
  /** `null` for accounts that only ever signed in with Google or Apple. */
  passwordHash: string | null;
  phone: Phone;
  /** A path on this server (`/media/uploads/…`) or "" for the default photo. */
  profileImage: string;
  createdAt: string;
};

export type PendingCode = {
  phone_number: string;
  prefix: string;
  code: string;
  expiresAt: number;
};

export type Place = { _id: string; name: string };

/** Abuse counters (see `limits.ts`): key → times of the events still inside their window. */
export type Counters = { events: Map<string, { windowMs: number; times: number[] }>; locks: Map<string, number> };

export type AddressRecord = {
  _id: string;
  name: string;
  street: string;
  between_street: string;
  no_ext: string;
  no_int: string;
  colony: string;
  city: string;
  postalcode: string;
  phone_number: string;
  references: string;
  state: Place;
  municipality: Place;
  country: string;
  type_direction: 1 | 2;
};

export type BillingAddressRecord = {
  _id: string;
  legal_name: string;
  tax_id: string;
  tax_system: string;
  email: string;
  phone: string;
  address: {
    zip: string;
    street: string;
    exterior: string;
    interior: string;
    neighborhood: string;
    city: string;
    state: string;
    municipality: string;
    country: string;
  };
};

export type CartLineRecord = { _id: string; productId: string; quantity: number };
export type CartRecord = { _id: string; userId: string; lines: CartLineRecord[] };

/** A signed-in session: whose it is and when it began (it lasts `sessionTtlMs` from then). */
export type Session = { userId: string; issuedAt: number };

/** A kept file; `owner` is the account whose share it counts against (none for the seed's). */
export type Upload = { mimetype: string; data: Buffer; owner?: string };

export type SmsMessage = { phone_number: string; prefix: string; code: string };

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
  /** The real route answers, and the answer is lost on its way back. */
  lose?: boolean;
  /** Requests still to hit; absent means every request. */
  times?: number;
};

/** The first answer to a write sent with an idempotency key (see `idempotency.ts`). */
export type KeptAnswer = {
  slot: string;
  /** Method and path: the same key for another request is refused. */
  action: string;
  /** Of the body (an upload's text fields and files): the same key with other data is refused. */
  fingerprint: string;
  /** Absent while the first request still runs. */
  answer?: { status: number; contentType: string | undefined; body: string | Buffer };
  answeredAt: number;
  /** Settles once the answer is kept (or the key let go); repeats wait on it. */
  settled: Promise<void>;
  settle: () => void;
};

/** One of the shop's accounts that receive transfers. */
export type BankAccountRecord = {
  _id: string;
  bank: { name: string; image: string };
  beneficiary: string;
  account_number: string;
  interbank: string;
  card_number: string;
};

export type OrderPaymentRecord = { _id: string; reference: string; amount: number; image: string };

/** A customer order: amounts in pesos, `currency` the display currency it was bought in. */
export type OrderRecord = {
  _id: string;
  folio: number;
  userId: string;
  createdAt: string;
  lines: { productId: string; name: string; quantity: number; subtotal: number; total: number }[];
  subtotal: number;
  shippment: number;
  total: number;
  currency: CurrencyCode;
  /** false once cancelled. */
  status: boolean;
  /** 1 pending payment, 2 approved, 3 shipped. */
  orderStatus: number;
  /** 1 card, 2 bank transfer. */
  type: 1 | 2;
  restauration: boolean;
  invoiced: boolean;
  expiration_date_invoice: string;
  /** The shop account chosen when a transfer order was finalised. */
  bankAccountId: string | null;
  /** The finalize-sale request arrived (transfer) or the card payment was confirmed. */
  finalized: boolean;
  /** Its units were taken from the catalogue's stock (when it was finalized); given back on cancelling. */
  stockTaken?: boolean;
  direction: AddressRecord;
  clientSecret?: string;
  typeOrder?: unknown;
  payments: OrderPaymentRecord[];
  shipping?: { no_guide: string; carrier: string };
  card?: { last4: string; network: string };
};

export type SeedOptions = { bigSubcategory?: number };

export type Catalogue = {
  brands: Brand[];
  categories: Category[];
  subcategories: Subcategory[];
  products: ProductRecord[];
  offers: Offer[];
  currencies: Currency[];
};

export type DevState = Catalogue & {
  brandsById: Map<string, Brand>;
  categoriesById: Map<string, Category>;
  subcategoriesById: Map<string, Subcategory>;
  productsById: Map<string, ProductRecord>;
  offersById: Map<string, Offer>;
  users: Map<string, UserRecord>;
  /** token → its session */
  tokens: Map<string, Session>;
  /**
   * token → its user, for sessions ended (signed out, account deleted): a write that ended its own
   * session and whose answer was lost is still its user's when sent again (see `idempotency.ts`).
   */
  endedTokens: Map<string, string>;
  /** user id → the code last sent to that user */
  codes: Map<string, PendingCode>;
  counters: Counters;
  /** user id → shipping addresses */
  addresses: Map<string, AddressRecord[]>;
  /** user id → the one billing address */
  billing: Map<string, BillingAddressRecord>;
  carts: Map<string, CartRecord>;
  uploads: Map<string, Upload>;
  outbox: SmsMessage[];
  faults: Fault[];
  /** "<user or client> <key>" → the answer kept for it */
  kept: Map<string, KeptAnswer>;
  maintainment: boolean;
  orders: Map<string, OrderRecord>;
  /** Digest of a card order's client secret → the order (see `secretDigest`). */
  ordersBySecret: Map<string, OrderRecord>;
  bankAccounts: BankAccountRecord[];
};

function indexById<T extends { _id: string }>(records: T[]): Map<string, T> {
  return new Map(records.map((record) => [record._id, record]));
}

export function createState(seed: SeedOptions = {}): DevState {
  const data = buildSeed(seed);
  const state: DevState = {
    ...data.catalogue,
    brandsById: indexById(data.catalogue.brands),
    categoriesById: indexById(data.catalogue.categories),
    subcategoriesById: indexById(data.catalogue.subcategories),
    productsById: indexById(data.catalogue.products),
    offersById: indexById(data.catalogue.offers),
    users: new Map(data.users.map((user) => [user.id, user])),
    tokens: new Map(),
    endedTokens: new Map(),
    codes: new Map(),
    counters: { events: new Map(), locks: new Map() },
    addresses: new Map(data.addresses),
    billing: new Map(),
    carts: new Map(),
    uploads: new Map(),
    outbox: [],
    faults: [],
    kept: new Map(),
    maintainment: false,
    orders: new Map(),
    ordersBySecret: new Map(),
    bankAccounts: buildBankAccounts(),
  };
  seedOrders(state);
  return state;
}

/**
 * What the client-secret index is keyed by. A map's lookup time may depend on how much of a key
 * matches; over the digest, that says nothing about the secret itself.
 */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Every order enters the state here, so the client-secret index never falls behind. */
export function addOrder(state: DevState, order: OrderRecord): void {
  state.orders.set(order._id, order);
  if (order.clientSecret) state.ordersBySecret.set(secretDigest(order.clientSecret), order);
}

/** Ids of records made at run time; the seed's ids are fixed. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function issueToken(context: DevContext, userId: string): string {
  const token = newToken();
  context.state.tokens.set(token, { userId, issuedAt: context.now() });
  return token;
}

const MAX_ENDED_TOKENS = 10_000;

/** Forgets a token, remembering whose it was (the oldest memories go first). */
export function endSession(state: DevState, token: string): void {
  const session = state.tokens.get(token);
  if (!session) return;
  state.tokens.delete(token);
  state.endedTokens.delete(token);
  state.endedTokens.set(token, session.userId);
  for (const oldest of state.endedTokens.keys()) {
    if (state.endedTokens.size <= MAX_ENDED_TOKENS) break;
    state.endedTokens.delete(oldest);
  }
}

/** Ends every session of `userId` but `keep` (the one that asked). */
export function endSessions(state: DevState, userId: string, keep?: string): void {
  for (const [token, session] of state.tokens) {
    if (session.userId === userId && token !== keep) endSession(state, token);
  }
}

export function findUserByEmail(state: DevState, email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) {
    if (user.email === wanted) return user;
  }
  return undefined;
}

export function deleteUser(state: DevState, userId: string): void {
  state.users.delete(userId);
  endSessions(state, userId);
  state.codes.delete(userId);
  state.addresses.delete(userId);
  state.billing.delete(userId);
  for (const [cartId, cart] of state.carts) {
    if (cart.userId === userId) state.carts.delete(cartId);
  }
}

/**
 * Everything the routes share. `state` is replaced wholesale on reset, so routes read it through
 * this holder on every request instead of keeping a reference.
 */
export type DevContext = {
  state: DevState;
  now: () => number;
  onSms: (message: SmsMessage) => void;
  reset: () => void;
  advanceClock: (ms: number) => void;
  /** The control API and the stand-in social tokens answer clients off this computer too. */
  openDevDoors: boolean;
  /** How long a token works after it was issued. */
  sessionTtlMs: number;
};

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function createContext(options: {
  seed?: SeedOptions;
  now?: () => number;
  onSms?: (message: SmsMessage) => void;
  openDevDoors?: boolean;
  sessionTtlMs?: number;
}): DevContext {
  const seed = options.seed ?? {};
  const clock = options.now ?? Date.now;
  // Moved by `POST /__dev/clock`, so that tests over HTTP can outwait a limit without waiting.
  let offsetMs = 0;
  const context: DevContext = {
    state: createState(seed),
    now: () => clock() + offsetMs,
    advanceClock: (ms) => {
      offsetMs += ms;
    },
    onSms:
      options.onSms ??
      ((message) => {
        // There is no SMS provider here: the console is where a developer reads the code.
        console.log(`[SMS] +${message.prefix} ${message.phone_number}: código ${message.code}`);
      }),
    reset: () => {
      context.state = createState(seed);
      offsetMs = 0;
    },
    openDevDoors: options.openDevDoors ?? false,
    sessionTtlMs: options.sessionTtlMs ?? SESSION_TTL_MS,
  };
  return context;
}
