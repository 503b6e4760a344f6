declare module 'rabbit-node' {
  /** Zawgyi-encoded text to Unicode. Converting Unicode text with it damages the text. */
  export function zg2uni(text: string): string;
  /** Unicode text to Zawgyi encoding. */
  export function uni2zg(text: string): string;
}
