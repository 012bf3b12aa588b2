import { crc32, deflateSync } from 'node:zlib';

import { BANK_ACCOUNTS } from './checkout';
import {
  addOrder,
  type BankAccountRecord,
  type CurrencyCode,
  type DevState,
  type OrderRecord,
  type ProductRecord,
} from '../state';

/**
 * The demo user's orders, one or more in every tab of the order lists: a transfer still being
 * paid (1000 with 400 paid), a card order waiting for its approval, approved card orders with and
 * without an invoice (the one still to invoice bought with a coupon), a shipped order with its
 * tracking number, and cancelled orders with and without a reactivation request. Dates are
 * counted back from when the seed is built, so the invoice window of the approved order stays
 * open whenever the demo runs.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const INVOICE_WINDOW_MS = 30 * DAY_MS;

/** Ids in the shop's 24-hex form, apart from the other seed kinds by their prefix. */
function id(prefix: string, n: number): string {
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}
const ORDER = '66a0';
const PAYMENT = '66a1';
const RECEIPT = '66a3';

/** The shop's accounts, the same that checkout offers, so a finished transfer order names one of them. */
export function buildBankAccounts(): BankAccountRecord[] {
  return BANK_ACCOUNTS.map((account) => ({ ...account, bank: { ...account.bank, image: '' } }));
}

// ---- a small PNG for the seeded proof of payment ----

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A bank receipt drawn in flat colours: a pink header band and grey text lines on white, edged paper. */
export function receiptPng(width = 120, height = 160): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      let rgb: [number, number, number] = [255, 255, 255];
      const margin = x >= 12 && x < width - 12;
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      if (edge) rgb = [205, 205, 205];
      else if (y < 28) rgb = [227, 8, 126];
      else if (margin && y % 16 >= 10 && y % 16 < 13 && y < height - 20) {
        // Lines of different lengths, as a receipt's text would be.
        const end = width - 12 - ((y * 7) % 40);
        if (x < end) rgb = [170, 170, 170];
      }
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the orders ----

type Line = OrderRecord['lines'][number];

function line(product: ProductRecord | undefined, quantity: number): Line[] {
  if (!product) return [];
  const unit = Math.round(product.price * (100 - product.discount)) / 100;
  return [
    {
      productId: product._id,
      name: product.name,
      quantity,
      subtotal: unit,
      total: Math.round(unit * quantity * 100) / 100,
    },
  ];
}

const sum = (lines: Line[]) => Math.round(lines.reduce((total, entry) => total + entry.total * 100, 0)) / 100;

export function seedOrders(state: DevState): void {
  const demo = [...state.users.values()].find((user) => user.email === 'demo@tienda.mx');
  const direction = demo ? state.addresses.get(demo.id)?.[0] : undefined;
  const account = state.bankAccounts[0];
  if (!demo || !direction) return;
  const now = Date.now();
  const product = (n: number) => state.products[n % Math.max(1, state.products.length)];

  let folio = 1000;
  const add = (
    n: number,
    daysAgo: number,
    fields: Partial<OrderRecord> & { lines: Line[]; type: 1 | 2; currency?: CurrencyCode },
    /** A coupon's saving, taken off the total. */
    couponOff = 0,
  ): OrderRecord => {
    const createdAt = now - daysAgo * DAY_MS;
    const subtotal = sum(fields.lines);
    const shippment = fields.shippment ?? 150;
    const order: OrderRecord = {
      _id: id(ORDER, n),
      folio: (folio += 1),
      userId: demo.id,
      createdAt: new Date(createdAt).toISOString(),
      subtotal,
      shippment,
      total: Math.round((subtotal + shippment - couponOff) * 100) / 100,
      currency: 'MXN',
      status: true,
      orderStatus: 1,
      restauration: false,
      invoiced: false,
      expiration_date_invoice: new Date(createdAt + INVOICE_WINDOW_MS).toISOString(),
      bankAccountId: fields.type === 2 ? (account?._id ?? null) : null,
      finalized: true,
      direction: { ...direction, state: { ...direction.state }, municipality: { ...direction.municipality } },
      payments: [],
      ...fields,
    };
    addOrder(state, order);
    return order;
  };

  const receiptId = id(RECEIPT, 1);
  state.uploads.set(receiptId, { mimetype: 'image/png', data: receiptPng() });

  // Pending by transfer: 1000 in all, 400 paid so far.
  add(1, 2, {
    type: 2,
    lines: [
      {
        productId: product(3)?._id ?? '',
        name: product(3)?.name ?? 'Producto',
        quantity: 2,
        subtotal: 425,
        total: 850,
      },
    ],
    shippment: 150,
    payments: [{ _id: id(PAYMENT, 1), reference: '4417', amount: 400, image: `/media/uploads/${receiptId}` }],
  });
  // Pending by card: the provider's approval has not arrived yet.
  add(2, 1, { type: 1, lines: [...line(product(10), 1), ...line(product(21), 2)] });
  // Approved card orders, one still to invoice and one invoiced.
  add(3, 5, { type: 1, orderStatus: 2, lines: line(product(5), 1), card: { last4: '4242', network: 'visa' } }, 100);
  add(4, 12, {
    type: 1,
    orderStatus: 2,
    invoiced: true,
    lines: [...line(product(30), 1), ...line(product(44), 3)],
    card: { last4: '0005', network: 'mastercard' },
  });
  // Shipped, bought while showing dollars.
  add(5, 20, {
    type: 1,
    orderStatus: 3,
    currency: 'USD',
    lines: [...line(product(14), 1), ...line(product(52), 1)],
    card: { last4: '1881', network: 'visa' },
    shipping: { no_guide: '7754 3319 0021', carrier: 'Estafeta' },
  });
  // Cancelled, one of them already asked to be reactivated.
  add(6, 9, { type: 2, status: false, lines: line(product(8), 1) });
  add(7, 30, { type: 2, status: false, restauration: true, lines: line(product(60), 2) });
}
