import * as firestore from '@react-native-firebase/firestore';
import { FirebaseCloudDocuments } from './FirebaseCloudDocuments.native';

jest.mock('@react-native-firebase/firestore', () => ({
  Timestamp: class {
    millis: number;
    constructor(millis: number) {
      this.millis = millis;
    }
    toMillis() {
      return this.millis;
    }
  },
  getFirestore: jest.fn(() => 'db'),
  collection: jest.fn((_db: unknown, path: string) => ({ collection: path })),
  doc: jest.fn((_db: unknown, collection: string, id: string) => ({ doc: `${collection}/${id}` })),
  query: jest.fn((ref: unknown, ...constraints: unknown[]) => ({ ref, constraints })),
  orderBy: jest.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
  limit: jest.fn((count: number) => ({ limit: count })),
  onSnapshot: jest.fn(() => 'unsubscribe'),
  addDoc: jest.fn(async () => ({ id: 'generated-id' })),
  serverTimestamp: jest.fn(() => 'server-timestamp'),
}));

const onSnapshot = firestore.onSnapshot as unknown as jest.Mock;
type Listener = (snapshot: unknown) => void;
const listenerOf = (call = 0) => onSnapshot.mock.calls[call][2] as Listener;

const snapshot = (id: string, data: Record<string, unknown> | undefined) => ({
  id,
  exists: () => data !== undefined,
  data: () => data,
});

beforeEach(() => jest.clearAllMocks());

describe('FirebaseCloudDocuments', () => {
  const documents = new FirebaseCloudDocuments();

  it('watches the 50 newest messages by createdAt without metadata-only changes', () => {
    const onNext = jest.fn();
    const onError = jest.fn();
    expect(documents.watchMessages(onNext, onError)).toBe('unsubscribe');

    expect(firestore.collection).toHaveBeenCalledWith('db', 'messages');
    expect(firestore.query).toHaveBeenCalledWith(
      { collection: 'messages' },
      { orderBy: ['createdAt', 'desc'] },
      { limit: 50 },
    );
    expect(onSnapshot).toHaveBeenCalledWith(
      {
        ref: { collection: 'messages' },
        constraints: [{ orderBy: ['createdAt', 'desc'] }, { limit: 50 }],
      },
      { includeMetadataChanges: false },
      expect.any(Function),
      onError,
    );

    const createdAt = new (firestore.Timestamp as unknown as new (ms: number) => object)(1234);
    listenerOf()({
      docs: [
        snapshot('b', { message: 'new', createdAt }),
        snapshot('a', { message: 'old', createdAt: null }),
      ],
    });
    expect(onNext).toHaveBeenCalledWith([
      { id: 'b', data: { message: 'new', createdAt: 1234 } },
      { id: 'a', data: { message: 'old', createdAt: null } },
    ]);
  });

  it('watches one document and reports its absence as null', () => {
    const onNext = jest.fn();
    const onError = jest.fn();
    documents.watchDocument('newTips', 'daily', onNext, onError);

    expect(firestore.doc).toHaveBeenCalledWith('db', 'newTips', 'daily');
    expect(onSnapshot).toHaveBeenCalledWith(
      { doc: 'newTips/daily' },
      { includeMetadataChanges: false },
      expect.any(Function),
      onError,
    );
    listenerOf()(snapshot('daily', undefined));
    listenerOf()(snapshot('daily', { url: 'https://tips.test/1.png' }));
    expect(onNext.mock.calls).toEqual([
      [null],
      [{ id: 'daily', data: { url: 'https://tips.test/1.png' } }],
    ]);
  });

  it('adds a message with the server time stamp and returns the generated id', async () => {
    const message = { userId: 'u1', userName: 'Ko Ko', photoUrl: null, message: 'hi' };
    await expect(documents.addMessage(message)).resolves.toBe('generated-id');
    expect(firestore.addDoc).toHaveBeenCalledWith(
      { collection: 'messages' },
      { ...message, createdAt: 'server-timestamp' },
    );
  });

  it('adds a report to "reports" with the server time stamp', async () => {
    const report = {
      reporterId: 'me',
      reportedUserId: 'u2',
      reportedUserName: 'Ma Ma',
      message: 'spam',
      reason: 'content' as const,
    };
    await expect(documents.addReport(report)).resolves.toBe('generated-id');
    expect(firestore.addDoc).toHaveBeenCalledWith(
      { collection: 'reports' },
      { ...report, createdAt: 'server-timestamp' },
    );
  });
});
