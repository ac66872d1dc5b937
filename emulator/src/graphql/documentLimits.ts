import { GraphQLError, Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';

/** Bounds on one GraphQL document, so that no single request can stall the emulator. */
export const DOCUMENT_LIMITS = {
  /** Characters of the query text. */
  size: 32 * 1024,
  /** Lexical tokens, checked while parsing. */
  tokens: 5000,
  /** Nested selection sets, fragments followed. */
  depth: 12,
  /** Aliased fields of one operation, fragments spread. */
  aliases: 30,
  /** Fields of one operation once its fragments are spread out. */
  fields: 1500,
} as const;

/** A refusal for a query text that is too long to parse; undefined when it may be parsed. */
export function sizeRefusal(query: string): GraphQLError | undefined {
  return query.length > DOCUMENT_LIMITS.size ? new GraphQLError(`The query is longer than ${DOCUMENT_LIMITS.size} characters`) : undefined;
}

interface Shape {
  depth: number;
  fields: number;
  aliases: number;
}

const CYCLE: Shape = { depth: Infinity, fields: Infinity, aliases: 0 };

/**
 * Refusals of a parsed document that nests too deeply, aliases too much or spreads out into too
 * many fields. Runs before validation, whose cost grows with the spread-out document; a fragment
 * cycle counts as too deep here.
 */
export function shapeRefusals(document: DocumentNode): GraphQLError[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);

  // Each fragment is measured once, however often it is spread.
  const measured = new Map<string, Shape>();
  const measuring = new Set<string>();
  const fragmentShape = (name: string): Shape => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment) return { depth: 0, fields: 0, aliases: 0 };
    if (measuring.has(name)) return CYCLE;
    measuring.add(name);
    const shape = shapeOf(fragment.selectionSet);
    measuring.delete(name);
    measured.set(name, shape);
    return shape;
  };
  const shapeOf = (set: SelectionSetNode): Shape => {
    const total: Shape = { depth: 0, fields: 0, aliases: 0 };
    for (const selection of set.selections) {
      let part: Shape;
      if (selection.kind === Kind.FIELD) {
        const inner = selection.selectionSet ? shapeOf(selection.selectionSet) : { depth: 0, fields: 0, aliases: 0 };
        part = { depth: inner.depth + 1, fields: inner.fields + 1, aliases: inner.aliases + (selection.alias ? 1 : 0) };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        part = shapeOf(selection.selectionSet);
      } else {
        part = fragmentShape(selection.name.value);
      }
      total.depth = Math.max(total.depth, part.depth);
      total.fields += part.fields;
      total.aliases += part.aliases;
    }
    return total;
  };

  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const shape = shapeOf(definition.selectionSet);
    if (!Number.isFinite(shape.depth)) return [new GraphQLError('The operation spreads a fragment into itself')];
    if (shape.depth > DOCUMENT_LIMITS.depth) return [new GraphQLError(`The operation nests ${shape.depth} levels deep; at most ${DOCUMENT_LIMITS.depth} are allowed`)];
    if (shape.aliases > DOCUMENT_LIMITS.aliases) return [new GraphQLError(`The operation has ${shape.aliases} aliased fields; at most ${DOCUMENT_LIMITS.aliases} are allowed`)];
    if (shape.fields > DOCUMENT_LIMITS.fields) {
      return [new GraphQLError(`The operation selects ${shape.fields} fields once its fragments are spread; at most ${DOCUMENT_LIMITS.fields} are allowed`)];
    }
  }
  return [];
}
