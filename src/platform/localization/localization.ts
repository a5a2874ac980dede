// Placeholder signature; the real table lookup lands with the localisation layer.
export interface TrOptions {
  args?: readonly string[];
  namedArgs?: Readonly<Record<string, string>>;
}

export function tr(key: string, _options: TrOptions = {}): string {
  return key;
}
