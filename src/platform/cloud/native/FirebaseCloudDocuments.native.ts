// CloudDocuments on React Native Firebase Cloud Firestore (modular API).
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  type DocumentData,
} from '@react-native-firebase/firestore';
import {
  MESSAGES_COLLECTION,
  MESSAGES_LIMIT,
  MESSAGES_ORDER_FIELD,
  REPORTS_COLLECTION,
  REPORTS_TIME_FIELD,
  type CloudDocument,
  type CloudDocuments,
  type DocumentFields,
  type NewMessage,
  type NewReport,
} from '../CloudDocuments';

const WITHOUT_METADATA_CHANGES = { includeMetadataChanges: false } as const;

/** Top-level time stamps become milliseconds, as the port promises. */
function toFields(data: DocumentData): DocumentFields {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value instanceof Timestamp ? value.toMillis() : value,
    ]),
  );
}

export class FirebaseCloudDocuments implements CloudDocuments {
  watchDocument(
    collectionName: string,
    docId: string,
    onNext: (doc: CloudDocument | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    const ref = doc(getFirestore(), collectionName, docId);
    return onSnapshot(
      ref,
      WITHOUT_METADATA_CHANGES,
      (snapshot) =>
        onNext(snapshot.exists() ? { id: snapshot.id, data: toFields(snapshot.data()) } : null),
      onError,
    );
  }

  watchMessages(
    onNext: (docs: readonly CloudDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void {
    const newest = query(
      collection(getFirestore(), MESSAGES_COLLECTION),
      orderBy(MESSAGES_ORDER_FIELD, 'desc'),
      limit(MESSAGES_LIMIT),
    );
    return onSnapshot(
      newest,
      WITHOUT_METADATA_CHANGES,
      (snapshot) => onNext(snapshot.docs.map((d) => ({ id: d.id, data: toFields(d.data()) }))),
      onError,
    );
  }

  async addMessage({ userId, userName, photoUrl, message }: NewMessage): Promise<string> {
    const ref = await addDoc(collection(getFirestore(), MESSAGES_COLLECTION), {
      userId,
      userName,
      photoUrl,
      message,
      [MESSAGES_ORDER_FIELD]: serverTimestamp(),
    });
    return ref.id;
  }

  async addReport(report: NewReport): Promise<string> {
    const { reporterId, reportedUserId, reportedUserName, message, reason } = report;
    const ref = await addDoc(collection(getFirestore(), REPORTS_COLLECTION), {
      reporterId,
      reportedUserId,
      reportedUserName,
      message,
      reason,
      [REPORTS_TIME_FIELD]: serverTimestamp(),
    });
    return ref.id;
  }
}
