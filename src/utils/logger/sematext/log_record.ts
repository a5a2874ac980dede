/*
 * Defines a queued log line and its binary form in the box. `write` lays out a count followed by
 * pairs of field number and value; `read` walks those pairs back and checks each value's type
 * before building the record, so a value of the wrong type throws instead of ending up in a
 * record.
 */
import type { BinaryReader, BinaryWriter, BoxValue } from '#/platform/box_store/binary';
import type { TypeAdapter } from '#/platform/box_store/box_store';

/** One queued log line. */
export class LogRecord {
  constructor(
    readonly type: string | undefined,
    readonly timestamp: string | undefined,
    readonly data: ReadonlyMap<string, string> | undefined,
  ) {}
}

// An absent field is written as the nil value, so it reads back as absent.

function asText(value: BoxValue, field: string): string | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Log record field ${field} is not text`);
  return value;
}

function asTextMap(value: BoxValue): Map<string, string> | undefined {
  if (value === null) return undefined;
  if (!(value instanceof Map)) throw new TypeError('Log record field 2 is not a map');
  return new Map(
    [...value].map(([k, v]) => {
      if (typeof v !== 'string') throw new TypeError(`Log record field 2.${k} is not text`);
      return [k, v];
    }),
  );
}

/** Field count, then field number and value for type, timestamp and data. */
export class LogRecordAdapter implements TypeAdapter<LogRecord> {
  readonly typeId = 1;

  read(reader: BinaryReader): LogRecord {
    const count = reader.readByte();
    let type: string | undefined;
    let timestamp: string | undefined;
    let data: Map<string, string> | undefined;
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      // The value is read before the field number is examined, which moves the reader on to the
      // next pair even when the number is unknown; such a field is then ignored.
      const value = reader.read();
      if (field === 0) type = asText(value, '0');
      else if (field === 1) timestamp = asText(value, '1');
      else if (field === 2) data = asTextMap(value);
    }
    return new LogRecord(type, timestamp, data);
  }

  write(writer: BinaryWriter, record: LogRecord): void {
    // Must equal the number of pairs written below, because `read` loops exactly this many times.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.write(record.type ?? null);
    writer.writeByte(1);
    writer.write(record.timestamp ?? null);
    writer.writeByte(2);
    // An empty map is truthy and is stored as a map, so it stays distinct from absent data.
    writer.write(record.data ? new Map(record.data) : null);
  }

  equals(other: unknown): boolean {
    return other instanceof LogRecordAdapter;
  }
}
