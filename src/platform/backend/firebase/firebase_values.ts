/*
 * Translates document data between the port's value types and the Firestore SDK's. Each direction
 * is a pair of functions that call each other, one for a single value and one for a map, so
 * nesting is followed to any depth. Lists and maps are rebuilt and the input is left unchanged.
 */
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import { isFieldValue, type FieldValue } from '../field_value';
import { Timestamp } from '../timestamp';

/**
 * Only literal maps and maps without a prototype count. Class instances are not taken apart key by
 * key, which would lose their class.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function sentinelToSdk(value: FieldValue): unknown {
  switch (value.kind) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'increment':
      return increment(value.by);
    case 'arrayUnion':
      // The elements are converted as well, because the SDK would not recognise our Timestamp
      // inside a union or removal.
      return arrayUnion(...value.elements.map(toSdkValue));
    case 'arrayRemove':
      return arrayRemove(...value.elements.map(toSdkValue));
    case 'deleteField':
      return deleteField();
  }
}

/** A value of the port (our `Timestamp`, the write sentinels, lists, maps) as the SDK stores it. */
export function toSdkValue(value: unknown): unknown {
  // Seconds and nanoseconds are carried over as they are: milliseconds would lose the microseconds.
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  // Must come before the final return, which would hand our sentinel to the SDK unconverted.
  if (isFieldValue(value)) return sentinelToSdk(value);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) return toSdkData(value);
  return value;
}

export function toSdkData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(data)) converted[key] = toSdkValue(item);
  return converted;
}

/** A value the SDK read, with its timestamps as ours. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) return fromSdkData(value);
  // Texts, numbers, truth values, null and SDK objects other than timestamps come back as they
  // are.
  return value;
}

export function fromSdkData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(data)) converted[key] = fromSdkValue(item);
  return converted;
}
