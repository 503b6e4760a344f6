// Browser: there is no file system; the boxes live in the origin's storage under a fixed name.
import type { DocumentsDirectory } from './DocumentsDirectory';

const WEB_DOCUMENTS_PATH = 'web-documents';

export const browserDocumentsDirectory = {
  path: () => WEB_DOCUMENTS_PATH,
} satisfies DocumentsDirectory;
