// Test fake of the widget port: records every drawing of all widgets and plays the system's
// requests.
import type { HomeWidget, HomeWidgetDrawing } from './HomeWidget';

export class FakeHomeWidget implements HomeWidget {
  readonly drawn: HomeWidgetDrawing[] = [];
  private systemDrawing: (() => Promise<HomeWidgetDrawing>) | undefined;

  async drawAll(drawing: HomeWidgetDrawing): Promise<void> {
    this.drawn.push(drawing);
  }

  onSystemUpdate(drawing: () => Promise<HomeWidgetDrawing>): void {
    this.systemDrawing = drawing;
  }

  /** What a widget placed, resized or due for its periodic update draws. */
  systemUpdate(): Promise<HomeWidgetDrawing> {
    if (this.systemDrawing === undefined) throw new Error('No system update handler is set');
    return this.systemDrawing();
  }

  get lastTexts() {
    return this.drawn.at(-1)?.texts;
  }
}
