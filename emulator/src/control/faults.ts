import { randomBytes } from 'node:crypto';
import { isRecord } from '../http/httpKit';

/** A fault rule: which requests it matches, and what it does to them. */
export interface FaultRule {
  /** Path prefix, such as "/apv/v27/device/connect", "/graphql/v1" or "/v1". */
  route?: string;
  method?: string;
  /** GraphQL operation name. */
  operation?: string;
  /** GraphQL root field, such as "login" or "addService". */
  field?: string;
  /** Identity operation, such as "InitiateAuth". */
  identityOp?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Errors put beside the data of a GraphQL reply. */
  graphqlErrors?: { message: string }[];
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Never answer. */
  silence?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/** A rule the emulator holds, with its id and how many requests it has taken. */
export interface Fault extends FaultRule {
  id: string;
  hits: number;
}

export interface RequestFacts {
  method: string;
  path: string;
  operationName: string;
  fields: string[];
  identityOp: string;
}

const MAX_DELAY_MS = 600_000;
const MAX_TIMES = 1_000_000;

class FaultRefusal extends Error {}

function optionalText(input: Record<string, unknown>, name: string): string | undefined {
  const value = input[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new FaultRefusal(`${name} must be a text`);
  return value;
}

function optionalInteger(input: Record<string, unknown>, name: string, min: number, max: number): number | undefined {
  const value = input[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw new FaultRefusal(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

function optionalFlag(input: Record<string, unknown>, name: string): boolean {
  const value = input[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new FaultRefusal(`${name} must be true or false`);
  return value;
}

function graphqlErrorsOf(value: unknown): { message: string }[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FaultRefusal('graphqlErrors must be a list');
  return value.map((e) => {
    if (typeof e === 'string') return { message: e };
    if (isRecord(e) && typeof e.message === 'string') return { ...e, message: e.message };
    throw new FaultRefusal('each of graphqlErrors must be a text or have a message');
  });
}

/** Reads a fault rule from outside input, or names what is wrong with it. */
export function readFault(input: unknown): { rule: FaultRule } | { refusal: string } {
  if (!isRecord(input)) return { refusal: 'A fault is a JSON object' };
  try {
    const rule: FaultRule = {
      route: optionalText(input, 'route'),
      method: optionalText(input, 'method')?.toUpperCase(),
      operation: optionalText(input, 'operation'),
      field: optionalText(input, 'field'),
      identityOp: optionalText(input, 'identityOp'),
      delayMs: optionalInteger(input, 'delayMs', 0, MAX_DELAY_MS),
      status: optionalInteger(input, 'status', 100, 599),
      body: input.body,
      graphqlErrors: graphqlErrorsOf(input.graphqlErrors),
      drop: optionalFlag(input, 'drop'),
      silence: optionalFlag(input, 'silence'),
      times: optionalInteger(input, 'times', 1, MAX_TIMES),
    };
    const acts = rule.delayMs !== undefined || rule.status !== undefined || rule.graphqlErrors !== undefined || rule.drop || rule.silence;
    return acts ? { rule } : { refusal: 'A fault needs delayMs, status, graphqlErrors, drop or silence' };
  } catch (error) {
    if (error instanceof FaultRefusal) return { refusal: error.message };
    throw error;
  }
}

export class Faults {
  private list: Fault[] = [];

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: randomBytes(6).toString('hex'), hits: 0 };
    this.list.push(fault);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length < before;
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return [...this.list];
  }

  /** The first live fault whose every matcher fits the request; counts the hit. */
  isEmpty(): boolean {
    return this.list.length === 0;
  }

  take(facts: RequestFacts): Fault | undefined {
    const fault = this.list.find(
      (f) =>
        (f.times === undefined || f.hits < f.times) &&
        (!f.route || facts.path.startsWith(f.route)) &&
        (!f.method || f.method === facts.method) &&
        (!f.operation || f.operation === facts.operationName) &&
        (!f.field || facts.fields.includes(f.field)) &&
        (!f.identityOp || f.identityOp === facts.identityOp),
    );
    if (fault) fault.hits += 1;
    return fault;
  }
}
