// The store's own value encoding: one tag byte, then the payload.
//   0 null | 1 bool (1 byte: 0 or 1) | 2 int (8 bytes, safe integers) | 3 double (8 bytes)
//   4 text (uint32 byte length + UTF-8) | 5 list (uint32 count + values)
//   6 map (uint32 count + text key and value pairs) | 7 record (type id byte + adapter bytes)
// All multi-byte numbers are little-endian. Numbers that are safe integers (other than -0) are
// ints; every other number is a double.
import { ByteReader, ByteWriter } from './LocalStoreBytes';
import {
  AdapterRegistrationError,
  StoreFormatError,
  UnknownTypeIdError,
  UnsupportedValueError,
} from './LocalStoreErrors';

const ValueTag = {
  null: 0,
  bool: 1,
  int: 2,
  double: 3,
  text: 4,
  list: 5,
  map: 6,
  record: 7,
} as const;

const MAX_TYPE_ID = 223;

/** What a record adapter writes with: raw bytes and values in the store's encoding. */
export interface RecordWriter {
  writeByte(value: number): void;
  writeValue(value: unknown): void;
}

export interface RecordReader {
  readByte(): number;
  readValue(): unknown;
}

/** Stores one record type under a type id. */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  /** Whether a value is a record of this type; records are recognised before plain maps. */
  handles(value: unknown): value is T;
  write(writer: RecordWriter, record: T): void;
  read(reader: RecordReader): T;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<object>>();

  register<T extends object>(adapter: RecordAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new AdapterRegistrationError(`Type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    if (this.byId.has(typeId)) {
      throw new AdapterRegistrationError(`An adapter for type id ${typeId} is already registered`);
    }
    this.byId.set(typeId, adapter as unknown as RecordAdapter<object>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): RecordAdapter<object> {
    const adapter = this.byId.get(typeId);
    if (adapter === undefined) throw new UnknownTypeIdError(typeId);
    return adapter;
  }

  forValue(value: object): RecordAdapter<object> | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export class ValueCodec {
  constructor(private readonly adapters: AdapterRegistry) {}

  encode(value: unknown): Uint8Array {
    const writer = new ByteWriter();
    this.write(writer, value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    const reader = new ByteReader(bytes);
    const value = this.read(reader);
    if (!reader.atEnd) throw new StoreFormatError('Trailing bytes after the value');
    return value;
  }

  write(writer: ByteWriter, value: unknown, open: Set<object> = new Set()): void {
    if (value === null) return writer.writeByte(ValueTag.null);
    switch (typeof value) {
      case 'boolean':
        writer.writeByte(ValueTag.bool);
        return writer.writeByte(value ? 1 : 0);
      case 'number':
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          writer.writeByte(ValueTag.int);
          return writer.writeInt64(value);
        }
        writer.writeByte(ValueTag.double);
        return writer.writeFloat64(value);
      case 'string':
        writer.writeByte(ValueTag.text);
        return writer.writeText(value);
      case 'object':
        return this.writeObject(writer, value, open);
      default:
        throw new UnsupportedValueError(`The store cannot hold a value of type ${typeof value}`);
    }
  }

  read(reader: ByteReader): unknown {
    const tag = reader.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.bool: {
        const byte = reader.readByte();
        if (byte > 1) throw new StoreFormatError(`Bad bool byte ${byte}`);
        return byte === 1;
      }
      case ValueTag.int:
        return reader.readInt64();
      case ValueTag.double:
        return reader.readFloat64();
      case ValueTag.text:
        return reader.readText();
      case ValueTag.list: {
        const count = reader.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read(reader));
        return list;
      }
      case ValueTag.map: {
        const count = reader.readUint32();
        const entries: [string, unknown][] = [];
        for (let i = 0; i < count; i++) entries.push([reader.readText(), this.read(reader)]);
        return Object.fromEntries(entries);
      }
      case ValueTag.record: {
        const adapter = this.adapters.byTypeId(reader.readByte());
        return adapter.read({
          readByte: () => reader.readByte(),
          readValue: () => this.read(reader),
        });
      }
      default:
        throw new StoreFormatError(`Unknown value tag ${tag}`);
    }
  }

  private writeObject(writer: ByteWriter, value: object, open: Set<object>): void {
    if (open.has(value)) throw new UnsupportedValueError('The store cannot hold a cyclic value');
    open.add(value);
    const adapter = this.adapters.forValue(value);
    if (adapter !== undefined) {
      writer.writeByte(ValueTag.record);
      writer.writeByte(adapter.typeId);
      adapter.write(
        {
          writeByte: (byte) => writer.writeByte(byte),
          writeValue: (item) => this.write(writer, item, open),
        },
        value,
      );
    } else if (Array.isArray(value)) {
      writer.writeByte(ValueTag.list);
      writer.writeUint32(value.length);
      for (const item of value as unknown[]) this.write(writer, item, open);
    } else if (isPlainMap(value)) {
      const entries = Object.entries(value);
      writer.writeByte(ValueTag.map);
      writer.writeUint32(entries.length);
      for (const [key, item] of entries) {
        writer.writeText(key);
        this.write(writer, item, open);
      }
    } else {
      const kind = value.constructor?.name ?? 'object';
      throw new UnsupportedValueError(`No record adapter is registered for ${kind}`);
    }
    open.delete(value);
  }
}
