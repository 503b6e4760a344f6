// Android: the answer storage port on expo-file-system, one file per name in a folder of the
// app's private documents directory (AsyncStorage's database is capped at 6 MB in all, shared
// with the boxes and preferences, and reads rows of 2 MB at most). A text is written to a
// temporary file and moved over the old one, so a crash mid-write never leaves half a text.
import {
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import type { AnswerStorage } from './AnswerStorage';

const TEMPORARY = '.partial';

export function createFileAnswerStorage(root: string | null = documentDirectory): AnswerStorage {
  const folder = `${root ?? ''}kept-answers/`;
  let made: Promise<void> | undefined;
  const ready = (): Promise<void> =>
    (made ??= (async () => {
      if (root === null) throw new Error('Unable to get application documents directory');
      if (!(await getInfoAsync(folder)).exists)
        await makeDirectoryAsync(folder, { intermediates: true });
    })().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));

  return {
    read: async (name) => {
      await ready();
      const file = folder + name;
      if (!(await getInfoAsync(file)).exists) return null;
      return readAsStringAsync(file);
    },
    write: async (name, text) => {
      await ready();
      const partial = folder + name + TEMPORARY;
      await writeAsStringAsync(partial, text);
      await moveAsync({ from: partial, to: folder + name });
    },
    remove: async (name) => {
      await ready();
      await deleteAsync(folder + name, { idempotent: true });
    },
    names: async () => {
      await ready();
      // A temporary file left by a crash is listed too, so that its owner removes it.
      return readDirectoryAsync(folder);
    },
  } satisfies AnswerStorage;
}
