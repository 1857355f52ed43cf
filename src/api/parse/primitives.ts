// The only coercions through which a field of a service answer is read. None of
// them throws; "none" is `undefined`.

export type JsonRecord = Record<string, unknown>;

export type Availability = 'AVAILABLE' | 'OUT_OF_STOCK' | 'UNAVAILABLE';

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function asBoolean(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function asNullableString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asAvailability(value: unknown): Availability {
  return value === 'AVAILABLE' || value === 'OUT_OF_STOCK' || value === 'UNAVAILABLE'
    ? value
    : 'UNAVAILABLE';
}
