import { FirestoreError, type FirestoreErrorCode } from 'firebase/firestore/lite';

/** A document-database error as the SDK raises it (its constructor is not public). */
export function firestoreError(code: FirestoreErrorCode, message: string): FirestoreError {
  return new (FirestoreError as unknown as new (code: FirestoreErrorCode, message: string) => FirestoreError)(code, message);
}
