/* Small helpers the seed files share. */

/** The list under a key, made on first use. */
export function listIn<T>(map: Record<string, T[]>, key: string): T[] {
  map[key] ??= [];
  return map[key];
}

export const round2 = (value: number) => Math.round(value * 100) / 100;
