/** The members of an enum declared with `defineEnum`: each member's value is its name. */
export type EnumObject<M extends string> = { readonly [K in M]: K };

/** The union of an enum object's members. */
export type EnumMember<E> = E[keyof E];

interface EnumInfo {
  readonly name: string;
  readonly members: readonly string[];
  readonly set: ReadonlySet<string>;
}

const infos = new WeakMap<object, EnumInfo>();

/**
 * An enum whose members are their own names, so writing a member gives its
 * name and the text form can print "Enum.member".
 */
export function defineEnum<const M extends readonly string[]>(
  name: string,
  members: M,
): EnumObject<M[number]> {
  const object = Object.freeze(Object.fromEntries(members.map((m) => [m, m]))) as EnumObject<
    M[number]
  >;
  infos.set(object, { name, members: Object.freeze([...members]), set: new Set(members) });
  return object;
}

export function enumInfo(enumObject: object): EnumInfo {
  const info = infos.get(enumObject);
  if (!info) throw new TypeError('Not an enum made by defineEnum');
  return info;
}

/** The members in declaration order. */
export function enumMembers<E extends object>(enumObject: E): readonly EnumMember<E>[] {
  return enumInfo(enumObject).members as readonly EnumMember<E>[];
}

/** The text form of a member: the enum's name, a point and the member's name. */
export function enumText(enumObject: object, member: string): string {
  return `${enumInfo(enumObject).name}.${member}`;
}
