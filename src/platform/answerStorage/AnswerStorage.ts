// Port: the device storage that kept results answers live in, apart from the boxes and the
// preferences (a bigger and less precious store: the app can always ask the backend again).
// Texts under plain names; the names are the caller's, made of letters, digits, "-" and ".".

export interface AnswerStorage {
  /** The stored text, or null when nothing is stored under the name. */
  read(name: string): Promise<string | null>;
  /** Stores the text whole or fails (storage full, storage refused); never half a text. */
  write(name: string, text: string): Promise<void>;
  /** Removing a name that holds nothing is not an error. */
  remove(name: string): Promise<void>;
  /** Every name that holds a text. */
  names(): Promise<string[]>;
}
