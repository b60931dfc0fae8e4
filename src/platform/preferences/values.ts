/** How a stored text reads as a boolean or an integer: JSON, anything else reads as absent. */
export function parseStored(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export const asBool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
export const asInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
