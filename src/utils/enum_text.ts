/**
 * Text forms of a numeric enum: the member name ("beginner") and the qualified text
 * ("Skill.beginner") under which the app stores the values it writes itself.
 */
export class EnumText<E extends number> {
  private readonly byName = new Map<string, E>();

  constructor(
    readonly enumName: string,
    enumObject: Record<string, string | number>,
  ) {
    for (const [key, value] of Object.entries(enumObject)) {
      if (typeof value === 'number') this.byName.set(key, value as E);
    }
  }

  /** Members in declaration order. */
  get values(): E[] {
    return [...this.byName.values()];
  }

  name(value: E): string {
    for (const [key, member] of this.byName) if (member === value) return key;
    throw new RangeError(`${value} is not a value of ${this.enumName}`);
  }

  text(value: E): string {
    return `${this.enumName}.${this.name(value)}`;
  }

  fromName(name: string): E {
    const value = this.byName.get(name);
    if (value === undefined) throw new RangeError(`"${name}" is not a value of ${this.enumName}`);
    return value;
  }

  fromText(text: string): E {
    const prefix = `${this.enumName}.`;
    if (!text.startsWith(prefix)) throw new RangeError(`"${text}" is not a value of ${this.enumName}`);
    return this.fromName(text.slice(prefix.length));
  }

  fromIndex(index: number): E {
    const value = this.values[index];
    if (value === undefined) throw new RangeError(`${index} is not an index of ${this.enumName}`);
    return value;
  }
}
