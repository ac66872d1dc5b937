/*
 * Carries a GraphQL POST from the HTTP request to its JSON reply. The handler finds the user
 * behind the token, checks the body, and has the query measured, parsed and validated before an
 * operation is picked and executed over the world. Each stage answers and stops on refusal, so
 * resolvers run only for a known user and a valid document. Fault matching reads the same body
 * separately, without user or schema, and gets an empty description where the handler would report
 * an error.
 */
import { execute, GraphQLError, parse, validate, type DocumentNode, type GraphQLSchema, type OperationDefinitionNode } from 'graphql';
import { header, isRecord, sendJson, type Context } from '../http/httpKit';
import type { TokenService } from '../identity/tokens';
import type { World } from '../world/world';
import { DOCUMENT_LIMITS, shapeRefusals, sizeRefusal } from './documentLimits';
import { rootValue } from './resolvers';

/**
 * Told apart by the presence of `errors`, which holds at least one entry whenever it is there.
 */
export type DocumentResult = { document: DocumentNode } | { errors: GraphQLError[] };

/** Parses a document within the limits and validates it against the schema. */
export function checkDocument(schema: GraphQLSchema, query: string): DocumentResult {
  // Length is tested before any parsing: 32 * 1024 = 32768 characters still pass, 32769 are
  // refused.
  const tooLong = sizeRefusal(query);
  if (tooLong) return { errors: [tooLong] };
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: DOCUMENT_LIMITS.tokens });
  } catch (error) {
    // Syntax errors and the token limit arrive as GraphQLError; anything else is wrapped, because
    // errorList needs toJSON on each entry.
    return { errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))] };
  }
  const refused = shapeRefusals(document);
  if (refused.length > 0) return { errors: refused };
  const errors = validate(schema, document);
  return errors.length > 0 ? { errors: [...errors] } : { document };
}

export function operationOf(document: DocumentNode, name: string | undefined): OperationDefinitionNode | undefined {
  const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  // Without a name the choice must be unambiguous: a document with two operations gives undefined.
  return name ? operations.find((o) => o.name?.value === name) : operations.length === 1 ? operations[0] : undefined;
}

/** Operation name and root field names of a GraphQL request body, for matching faults. */
export function describeRequest(body: unknown): { operationName: string; fields: string[] } {
  if (!isRecord(body) || typeof body.query !== 'string' || sizeRefusal(body.query)) return { operationName: '', fields: [] };
  try {
    const document = parse(body.query, { maxTokens: DOCUMENT_LIMITS.tokens });
    const operation = operationOf(document, typeof body.operationName === 'string' ? body.operationName : undefined);
    // Only fields written directly at the root count, by field name and not alias: `{ a: login {
    // id } ...F }` gives ["login"].
    const fields = operation?.selectionSet.selections.flatMap((s) => (s.kind === 'Field' ? [s.name.value] : [])) ?? [];
    return { operationName: operation?.name?.value ?? '', fields };
  } catch {
    return { operationName: '', fields: [] };
  }
}

function errorList(errors: readonly GraphQLError[]): { errors: unknown[] } {
  return { errors: errors.map((e) => e.toJSON()) };
}

/** POST "/graphql/v1": {query, variables, operationName} with the `token` header. */
export async function handleGraphql(ctx: Context, schema: GraphQLSchema, world: World, tokens: TokenService): Promise<void> {
  if (ctx.method !== 'POST') return sendJson(ctx.res, 405, { errors: [{ message: 'Use POST' }] }, { Allow: 'POST' });
  const legacy = await tokens.verify(header(ctx, 'token'), 'legacy');
  const user = legacy ? world.userById(legacy.userId) : undefined;
  // A token that verifies but whose user is gone from the world is refused as well.
  if (!user) return sendJson(ctx.res, 401, { errors: [{ message: header(ctx, 'token') ? 'Invalid or expired token' : 'Missing token' }] });
  if (ctx.bodyError || !isRecord(ctx.body) || typeof ctx.body.query !== 'string') {
    return sendJson(ctx.res, 400, { errors: [{ message: 'The body must be JSON with a "query" text' }] });
  }
  const { query, variables, operationName } = ctx.body;
  if (variables !== undefined && variables !== null && !isRecord(variables)) return sendJson(ctx.res, 400, { errors: [{ message: '"variables" must be an object' }] });
  const checked = checkDocument(schema, query);
  if ('errors' in checked) return sendJson(ctx.res, 400, errorList(checked.errors));
  const name = typeof operationName === 'string' ? operationName : undefined;
  const operation = operationOf(checked.document, name);
  if (!operation) return sendJson(ctx.res, 400, { errors: [{ message: name ? `Unknown operation ${name}` : 'Name the operation to run' }] });
  // The schema has a Subscription type, so such a document passes validation and has to be stopped
  // here.
  if (operation.operation === 'subscription') return sendJson(ctx.res, 400, { errors: [{ message: 'Subscriptions are served on the event socket' }] });
  const context = { world, user, origin: `http://127.0.0.1:${ctx.req.socket.localPort ?? ''}` };
  const result = await execute({
    schema,
    document: checked.document,
    rootValue: rootValue(context),
    contextValue: context,
    variableValues: (variables as Record<string, unknown> | undefined) ?? {},
    operationName: name,
  });
  // Data is undefined when execution never started, for instance on a variable of the wrong type.
  // A resolver error leaves data set, possibly null, and is answered with 200 below.
  if (result.data === undefined) return sendJson(ctx.res, 400, errorList(result.errors ?? []));
  const errors = [...(result.errors ?? []).map((e) => e.toJSON()), ...(ctx.graphqlErrors ?? [])];
  sendJson(ctx.res, 200, errors.length > 0 ? { data: result.data, errors } : { data: result.data });
}
