/** A member of one of the chat's enumerations: compared by identity, printed as "Type.member". */
export class ChatEnumMember<T extends string, N extends string> {
  constructor(
    readonly type: T,
    readonly name: N,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.type}.${this.name}`;
  }
}

export function enumeration<T extends string, const N extends readonly string[]>(type: T, names: N): { readonly [K in N[number]]: ChatEnumMember<T, K> } & { readonly values: readonly ChatEnumMember<T, N[number]>[] } {
  const members = names.map((n) => new ChatEnumMember(type, n));
  return Object.freeze(Object.assign(Object.fromEntries(members.map((m) => [m.name, m])), { values: Object.freeze(members) })) as never;
}
