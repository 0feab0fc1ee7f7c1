/** A condition on the stored properties of one entity; property names are the model's field names. */
export type QueryCondition<M> =
  | { readonly kind: 'equals'; readonly property: keyof M & string; readonly value: string }
  | { readonly kind: 'greaterThan'; readonly property: keyof M & string; readonly value: number }
  | { readonly kind: 'present'; readonly property: keyof M & string }
  | { readonly kind: 'and'; readonly conditions: readonly QueryCondition<M>[] };

/** Builds conditions for the box of model type M. */
export class ConditionBuilder<M> {
  /** The text property equals `value`. */
  equals(property: keyof M & string, value: string): QueryCondition<M> {
    return { kind: 'equals', property, value };
  }

  /** The integer property is present and greater than `value`. */
  greaterThan(property: keyof M & string, value: number): QueryCondition<M> {
    return { kind: 'greaterThan', property, value };
  }

  /** The optional property has a value. */
  present(property: keyof M & string): QueryCondition<M> {
    return { kind: 'present', property };
  }

  and(...conditions: QueryCondition<M>[]): QueryCondition<M> {
    return { kind: 'and', conditions };
  }
}

/** The conditions joined by "and", flattened. */
export function flattenConditions<M>(condition: QueryCondition<M>): Exclude<QueryCondition<M>, { kind: 'and' }>[] {
  return condition.kind === 'and' ? condition.conditions.flatMap((c) => flattenConditions(c)) : [condition];
}

/** Whether a stored record meets the condition. */
export function matchesCondition<M>(condition: QueryCondition<M>, record: Readonly<Record<string, unknown>>): boolean {
  switch (condition.kind) {
    case 'equals':
      return record[condition.property] === condition.value;
    case 'greaterThan': {
      const value = record[condition.property];
      return typeof value === 'number' && value > condition.value;
    }
    case 'present':
      return record[condition.property] !== undefined && record[condition.property] !== null;
    case 'and':
      return condition.conditions.every((c) => matchesCondition(c, record));
  }
}
