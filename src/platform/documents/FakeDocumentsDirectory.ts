// Test fake of the documents directory port; `reported` is what it reports (null: none).
import type { DocumentsDirectory } from './DocumentsDirectory';

export class FakeDocumentsDirectory implements DocumentsDirectory {
  constructor(public reported: string | null = '/data/user/0/app/files/') {}

  path(): string | null {
    return this.reported;
  }
}
