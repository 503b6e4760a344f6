// Stores a BlockedUser in the box store under type id 0: one byte with the field count (3), then
// per field in index order one byte with the field index and the value in the store's encoding.
// Reading takes the count from the first byte and reads that many (index, value) pairs.
import type { RecordAdapter, RecordReader, RecordWriter } from '../platform/LocalStoreCodec';
import { StoreFormatError } from '../platform/LocalStoreErrors';
import { BlockedUser } from './BlockedUser';

const BLOCKED_USER_TYPE_ID = 0;

const FIELD_USER_ID = 0;
const FIELD_USER_NAME = 1;
const FIELD_PHOTO_URL = 2;

function textField(fields: Map<number, unknown>, index: number): string {
  const value = fields.get(index);
  if (typeof value !== 'string') {
    throw new StoreFormatError(`BlockedUser field ${index} is not a text`);
  }
  return value;
}

export class BlockedUserAdapter implements RecordAdapter<BlockedUser> {
  readonly typeId = BLOCKED_USER_TYPE_ID;

  handles(value: unknown): value is BlockedUser {
    return value instanceof BlockedUser;
  }

  write(writer: RecordWriter, record: BlockedUser): void {
    writer.writeByte(3);
    writer.writeByte(FIELD_USER_ID);
    writer.writeValue(record.userId);
    writer.writeByte(FIELD_USER_NAME);
    writer.writeValue(record.userName);
    writer.writeByte(FIELD_PHOTO_URL);
    writer.writeValue(record.photoUrl);
  }

  read(reader: RecordReader): BlockedUser {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.readValue());
    return new BlockedUser(
      textField(fields, FIELD_USER_ID),
      textField(fields, FIELD_USER_NAME),
      textField(fields, FIELD_PHOTO_URL),
    );
  }
}
