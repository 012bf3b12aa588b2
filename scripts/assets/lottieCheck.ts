/**
 * What an animation of ours must satisfy before it ships: the bodymovin fields the players read,
 * shape layers only, no expressions, and every animated property back at its starting value on
 * the last frame so the loop has no jump. Returns the problems found, empty when it is fine.
 */

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Layer types a Lottie file can hold; we only allow shape layers (4). */
const layerTypes: Record<number, string> = {
  0: 'precomposition',
  1: 'solid',
  2: 'image',
  3: 'null',
  4: 'shape',
  5: 'text',
};

/** A rotation that ends whole turns away from where it started looks the same, so it still loops. */
function loops(first: unknown, last: unknown, rotation: boolean): boolean {
  if (sameValue(first, last)) return true;
  if (!rotation || !Array.isArray(first) || !Array.isArray(last)) return false;
  const [a] = first;
  const [b] = last;
  return isNumber(a) && isNumber(b) && (b - a) % 360 === 0;
}

function checkKeyframes(
  where: string,
  keys: unknown[],
  ip: number,
  op: number,
  rotation: boolean,
  problems: string[],
): void {
  let previous = -Infinity;
  keys.forEach((key, index) => {
    if (!isObject(key) || !isNumber(key.t) || !Array.isArray(key.s)) {
      problems.push(`${where}: keyframe ${index} needs a time "t" and a value "s"`);
      return;
    }
    if (key.t <= previous) problems.push(`${where}: keyframe ${index} is not after the one before it`);
    previous = key.t;
    if (key.t < ip || key.t > op) problems.push(`${where}: keyframe at ${key.t} is outside ${ip}..${op}`);
    const last = index === keys.length - 1;
    if (!last && key.h !== 1 && (!isObject(key.i) || !isObject(key.o))) {
      problems.push(`${where}: keyframe ${index} has no easing ("i"/"o")`);
    }
  });
  const first = keys[0];
  const last = keys[keys.length - 1];
  if (isObject(first) && isObject(last) && !loops(first.s, last.s, rotation)) {
    problems.push(
      `${where}: ends on ${JSON.stringify(last.s)} but starts on ${JSON.stringify(first.s)}, the loop jumps`,
    );
  }
}

/** Walks every nested object: expressions anywhere, and every animated property. */
function walk(node: unknown, where: string, ip: number, op: number, problems: string[], rotation = false): void {
  if (Array.isArray(node)) {
    node.forEach((child, index) => walk(child, `${where}[${index}]`, ip, op, problems));
    return;
  }
  if (!isObject(node)) return;
  // An expression is a string "x" on a property (easing handles also use "x", but as numbers).
  if (typeof node.x === 'string') problems.push(`${where}: has an expression`);
  if (node.a === 1) {
    if (Array.isArray(node.k) && node.k.length >= 2) {
      checkKeyframes(where, node.k, ip, op, rotation, problems);
    } else {
      problems.push(`${where}: is marked animated but has fewer than two keyframes`);
    }
  }
  // "r" is a rotation in a layer transform ("ks") or a group transform ("tr"); elsewhere it is a
  // fill rule or a corner radius.
  const transform = where.endsWith('.ks') || node.ty === 'tr';
  for (const [key, child] of Object.entries(node)) {
    if (typeof child === 'object' && child !== null) {
      walk(child, `${where}.${key}`, ip, op, problems, transform && key === 'r');
    }
  }
}

export function lottieProblems(doc: unknown): string[] {
  if (!isObject(doc)) return ['not a JSON object'];
  const problems: string[] = [];
  if (doc.v !== '5.7.4') problems.push(`version "v" is ${JSON.stringify(doc.v)}, expected "5.7.4"`);
  if (doc.fr !== 30) problems.push(`frame rate "fr" is ${JSON.stringify(doc.fr)}, expected 30`);
  for (const field of ['ip', 'op', 'w', 'h'] as const) {
    if (!isNumber(doc[field])) problems.push(`"${field}" is missing or not a number`);
  }
  const ip = isNumber(doc.ip) ? doc.ip : 0;
  const op = isNumber(doc.op) ? doc.op : 0;
  if (op <= ip) problems.push(`"op" (${op}) must come after "ip" (${ip})`);
  if (Array.isArray(doc.assets) && doc.assets.length > 0) problems.push('has assets (images or precomps)');
  if (!Array.isArray(doc.layers) || doc.layers.length === 0) {
    problems.push('has no layers');
    return problems;
  }
  doc.layers.forEach((layer: unknown, index) => {
    const where = `layers[${index}]`;
    if (!isObject(layer)) {
      problems.push(`${where}: not an object`);
      return;
    }
    const name = typeof layer.nm === 'string' ? `${where} "${layer.nm}"` : where;
    if (!isNumber(layer.ip) || !isNumber(layer.op)) problems.push(`${name}: needs "ip" and "op"`);
    if (!isObject(layer.ks)) problems.push(`${name}: needs a transform "ks"`);
    if (layer.ty !== 4) {
      const kind = isNumber(layer.ty) ? (layerTypes[layer.ty] ?? `type ${layer.ty}`) : 'untyped';
      problems.push(`${name}: is a ${kind} layer, only shape layers are allowed`);
    } else if (!Array.isArray(layer.shapes) || layer.shapes.length === 0) {
      problems.push(`${name}: has no shapes`);
    }
    walk(layer, name, ip, op, problems);
  });
  return problems;
}
