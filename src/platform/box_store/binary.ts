// The box store's value encoding: one type byte, then the value. Integers and lengths are
// little-endian; texts are UTF-8 with a 32-bit byte length.

const enum ValueType {
  /**
   * These numbers end up in stored bytes, so changing one makes existing entries fail or decode as
   * something else; a new type needs an unused number and a branch in both `write` and `read`.
   */
  nil = 0,
  int = 1,
  double = 2,
  bool = 3,
  text = 4,
  list = 5,
  map = 6,
}

export type BoxValue = null | number | boolean | string | BoxValue[] | Map<string, BoxValue>;

export class NotEnoughBytesError extends RangeError {
  constructor() {
    super('Not enough bytes available.');
  }
}

const encoder = new TextEncoder();
/**
 * Fatal mode makes malformed UTF-8 throw, so a damaged text fails its read instead of coming back
 * with replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private bytes = new Uint8Array(64);
  private length = 0;

  /**
   * Claims the next `count` bytes and returns a view of exactly those. Growth at least doubles the
   * buffer: with 60 of 64 bytes used, asking for 10 gives 128 bytes, asking for 200 gives 260.
   * Growing replaces `bytes`, so a view has to be filled before the next reservation.
   */
  private reserve(count: number): DataView {
    if (this.length + count > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
      grown.set(this.bytes);
      this.bytes = grown;
    }
    const view = new DataView(this.bytes.buffer, this.length, count);
    this.length += count;
    return view;
  }

  writeByte(value: number): void {
    this.reserve(1).setUint8(0, value);
  }

  writeUint32(value: number): void {
    this.reserve(4).setUint32(0, value, true);
  }

  private writeText(value: string): void {
    const utf8 = encoder.encode(value);
    this.writeUint32(utf8.length);
    // The start is noted before `reserve` advances `length`, but `this.bytes` is read after it,
    // since growing may have swapped the buffer. The length counts bytes, not characters: 'ü€' is
    // stored as 5, then 2 + 3 bytes.
    const at = this.length;
    this.reserve(utf8.length);
    this.bytes.set(utf8, at);
  }

  /** Writes a value with its type byte. */
  write(value: BoxValue): void {
    if (value === null) {
      this.writeByte(ValueType.nil);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // Fractions, NaN, infinities and whole numbers beyond 2^53 − 1 take the double branch;
      // `BigInt` would throw on the first three.
      if (Number.isSafeInteger(value)) {
        this.writeByte(ValueType.int);
        this.reserve(8).setBigInt64(0, BigInt(value), true);
      } else {
        this.writeByte(ValueType.double);
        this.reserve(8).setFloat64(0, value, true);
      }
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueType.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
    } else {
      this.writeByte(ValueType.map);
      this.writeUint32(value.size);
      for (const [key, item] of value) {
        this.writeText(key);
        this.write(item);
      }
    }
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // `bytes` may be a window into a larger buffer; without its offset, reads would start at that
    // buffer's beginning.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  /**
   * Checks before it moves, so a value cut short throws and leaves the offset unchanged.
   */
  private take(count: number): number {
    if (this.availableBytes < count) throw new NotEnoughBytesError();
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.view.getUint8(this.take(1));
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  private readText(): string {
    const length = this.readUint32();
    const at = this.take(length);
    return decoder.decode(this.bytes.subarray(at, at + length));
  }

  read(): BoxValue {
    const type = this.readByte() as ValueType;
    switch (type) {
      case ValueType.nil:
        return null;
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.int:
        return Number(this.view.getBigInt64(this.take(8), true));
      case ValueType.double:
        return this.view.getFloat64(this.take(8), true);
      case ValueType.text:
        return this.readText();
      case ValueType.list:
        return Array.from({ length: this.readUint32() }, () => this.read());
      case ValueType.map: {
        const map = new Map<string, BoxValue>();
        const size = this.readUint32();
        for (let i = 0; i < size; i++) {
          // The key precedes its value in the bytes, so it has to be read first.
          const key = this.readText();
          map.set(key, this.read());
        }
        return map;
      }
      default:
        throw new RangeError(`Unknown value type ${String(type)}`);
    }
  }
}
