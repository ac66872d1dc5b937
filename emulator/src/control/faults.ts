import { randomBytes } from 'node:crypto';
import { isRecord } from '../http/httpKit';

export interface FaultSpec {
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

export interface Fault extends FaultSpec {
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

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

function optionalNumber(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.min(value, max) : undefined;
}

/** Reads a fault from outside input; undefined when it is malformed. */
export function readFault(input: unknown): FaultSpec | undefined {
  if (!isRecord(input)) return undefined;
  const errors = Array.isArray(input.graphqlErrors)
    ? input.graphqlErrors.map((e) => (typeof e === 'string' ? { message: e } : isRecord(e) && typeof e.message === 'string' ? { ...e, message: e.message } : { message: String(e) }))
    : undefined;
  const status = optionalNumber(input.status, 599);
  if (status !== undefined && (status < 100 || !Number.isInteger(status))) return undefined;
  const spec: FaultSpec = {
    route: optionalText(input.route),
    method: optionalText(input.method)?.toUpperCase(),
    operation: optionalText(input.operation),
    field: optionalText(input.field),
    identityOp: optionalText(input.identityOp),
    delayMs: optionalNumber(input.delayMs, 600_000),
    status,
    body: input.body,
    graphqlErrors: errors,
    drop: input.drop === true,
    silence: input.silence === true,
    times: optionalNumber(input.times, 1_000_000),
  };
  const acts = spec.delayMs !== undefined || spec.status !== undefined || errors !== undefined || spec.drop || spec.silence;
  return acts ? spec : undefined;
}

export class Faults {
  private list: Fault[] = [];

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: randomBytes(6).toString('hex'), hits: 0 };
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
