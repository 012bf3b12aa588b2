/** Prefixes keep seed ids of different kinds apart while looking like the shop's 24-hex ids. */
const PREFIX = {
  currency: '65a0',
  user: '65a1',
  address: '65a2',
  state: '65a3',
  municipality: '65a4',
  tax: '65a5',
  brand: '65b0',
  category: '65c0',
  subcategory: '65d0',
  product: '65e0',
  offer: '65f0',
} as const;

export function seedId(kind: keyof typeof PREFIX, n: number): string {
  const prefix = PREFIX[kind];
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}
