// Test fake of the Play services port: answers what it is told, or fails with it.
import type { PlayServices, PlayServicesAvailability } from './PlayServices';

export class FakePlayServices implements PlayServices {
  constructor(public answer: PlayServicesAvailability | Error = 'success') {}

  async availability(): Promise<PlayServicesAvailability> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
