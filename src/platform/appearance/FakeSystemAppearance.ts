// Test fake of the system's appearance: a scheme the test sets, and the choices handed to it.
import type { ColourScheme, ThemeChoice } from '../../common/themeChoice';
import type { SystemAppearance } from './SystemAppearance';

export class FakeSystemAppearance implements SystemAppearance {
  readonly followed: ThemeChoice[] = [];
  private readonly listeners = new Set<(scheme: ColourScheme) => void>();

  constructor(private current: ColourScheme = 'light') {}

  scheme(): ColourScheme {
    return this.current;
  }

  subscribe(listener: (scheme: ColourScheme) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  follow(choice: ThemeChoice): void {
    this.followed.push(choice);
  }

  /** The system's setting changes. */
  switchTo(scheme: ColourScheme): void {
    this.current = scheme;
    for (const listener of [...this.listeners]) listener(scheme);
  }
}
