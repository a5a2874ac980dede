/**
 * Types the plain-JavaScript exports for TypeScript importers; both must change together.
 */
export const tableFile: string;
export function pictureSizes(): Record<string, [number, number]>;
/**
 * Omitted sizes are read afresh from public/.
 */
export function tableText(sizes?: Record<string, [number, number]>): string;
