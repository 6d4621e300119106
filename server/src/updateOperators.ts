import { badRequest, forbidden } from './envelope';

/**
 * `$set`, `$push` and `$pull` bodies with dotted paths, as the app sends them. Only the paths of an
 * endpoint's allow-list are applied, each through a rule that checks the value and may normalise it.
 */
export type Operator = '$set' | '$push' | '$pull';
const OPERATORS: readonly Operator[] = ['$set', '$push', '$pull'];

/** Checks a value for one path and answers what to store; throws an HttpError to refuse it. */
export type PathRule<C> = (value: unknown, context: C) => unknown;

export type OperatorRules<C> = Partial<Record<Operator, Readonly<Record<string, PathRule<C>>>>>;

export interface UpdateOperation {
  operator: Operator;
  path: readonly string[];
  value: unknown;
}

// Segments that would reach an object's prototype once a path is walked.
const POISONED_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);
const SEGMENT_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

function splitPath(path: string): string[] {
  const segments = path.split('.');
  for (const segment of segments) {
    if (POISONED_SEGMENTS.has(segment)) throw badRequest(`Chemin refusé : ${path}`);
    if (!SEGMENT_PATTERN.test(segment)) throw badRequest(`Chemin invalide : ${path}`);
  }
  return segments;
}

/** The entry of a table named by outside input: its own entries only, never an inherited `toString`. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ParseOptions {
  /** Paths (and everything under them) that members may never write; refused with 403. */
  protectedPaths?: readonly string[];
}

function isProtected(path: string, protectedPaths: readonly string[]): boolean {
  return protectedPaths.some((guarded) => path === guarded || path.startsWith(`${guarded}.`));
}

export function parseUpdate<C>(
  body: unknown,
  rules: OperatorRules<C>,
  context: C,
  { protectedPaths = [] }: ParseOptions = {},
): UpdateOperation[] {
  if (!isPlainObject(body)) throw badRequest('Corps de mise à jour attendu');
  const operations: UpdateOperation[] = [];
  for (const [operator, changes] of Object.entries(body)) {
    const allowed = (OPERATORS as readonly string[]).includes(operator)
      ? ownEntry(rules as Record<string, Readonly<Record<string, PathRule<C>>>>, operator)
      : undefined;
    if (!allowed) throw badRequest(`Opérateur non pris en charge : ${operator}`);
    if (!isPlainObject(changes) || Object.keys(changes).length === 0) throw badRequest(`${operator} vide`);
    for (const [path, value] of Object.entries(changes)) {
      const segments = splitPath(path);
      if (isProtected(path, protectedPaths)) throw forbidden(`Champ non modifiable : ${path}`);
      const rule = ownEntry(allowed, path);
      if (!rule) throw badRequest(`Champ non modifiable : ${path}`);
      operations.push({ operator: operator as Operator, path: segments, value: rule(value, context) });
    }
  }
  if (operations.length === 0) throw badRequest('Aucune modification');
  return operations;
}

function containerFor(record: Record<string, unknown>, path: readonly string[]): Record<string, unknown> {
  let node = record;
  for (const segment of path.slice(0, -1)) {
    const next = Object.hasOwn(node, segment) ? node[segment] : undefined;
    if (!isPlainObject(next)) node[segment] = {};
    node = node[segment] as Record<string, unknown>;
  }
  return node;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A new record with the operations applied; `$push` adds a value once, `$pull` removes every copy. */
export function applyUpdate<T extends object>(record: T, operations: readonly UpdateOperation[]): T {
  const copy = structuredClone(record) as Record<string, unknown>;
  for (const { operator, path, value } of operations) {
    const container = containerFor(copy, path);
    const key = path[path.length - 1];
    const current = Object.hasOwn(container, key) ? container[key] : undefined;
    if (operator === '$set') {
      container[key] = value;
      continue;
    }
    const list = Array.isArray(current) ? current : [];
    if (operator === '$push')
      container[key] = list.some((item) => sameValue(item, value)) ? list : [...list, value];
    else container[key] = list.filter((item) => !sameValue(item, value));
  }
  return copy as T;
}
