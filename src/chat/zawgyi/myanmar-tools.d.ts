declare module 'myanmar-tools' {
  /** Google's Zawgyi detector: the probability, from 0 to 1, that a text is Zawgyi-encoded. */
  export class ZawgyiDetector {
    getZawgyiProbability(text: string): number;
  }
}
