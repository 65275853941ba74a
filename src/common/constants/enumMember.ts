/** An enumeration's member and the builder of the app's enumerations (see enums.ts). */
export class EnumMember<T = number> {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
    readonly title: string,
    readonly type: T,
  ) {}
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type Row<T> = readonly [name: string, index: number, title: string, type: T];

/**
 * The `const` type parameter keeps row names and values as literals, so the result has typed keys.
 */
export function defineEnum<const R extends readonly Row<unknown>[]>(enumName: string, rows: R) {
  const out: Record<string, EnumMember<unknown>> = {};
  const values: EnumMember<unknown>[] = [];
  for (const [name, index, title, type] of rows) {
    const m = new EnumMember(enumName, name, index, title, type);
    // With a duplicate name the later row wins this key, while `values` keeps both members.
    out[name] = m;
    values.push(m);
  }
  // Freezing is shallow: the object and the list are fixed, the members are not.
  return Object.freeze({ ...out, values: Object.freeze(values) }) as {
    readonly [K in R[number] as K[0]]: EnumMember<K[3]>;
  } & { readonly values: readonly EnumMember<R[number][3]>[] };
}
