// The home-screen widget on Android, on react-native-android-widget: the library draws the
// view into a picture per widget (one for the light and one for the dark system theme, which
// the launcher picks between) and runs its task in a headless JavaScript context when the
// system asks for a widget (placed, resized, the periodic update of the provider's
// updatePeriodMillis). The widget's name is its provider class in app.config.ts.
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdateById,
  type WidgetInfo,
} from 'react-native-android-widget';
import type { HomeWidget, HomeWidgetDrawing } from './HomeWidget';
import { HomeWidgetView, widgetSizeOf } from './HomeWidgetView';

export const WIDGET_NAME = 'TodayResults';

function views(drawing: HomeWidgetDrawing, info: WidgetInfo) {
  const size = widgetSizeOf(info.width, info.height);
  return {
    light: <HomeWidgetView texts={drawing.texts} palette={drawing.light} size={size} />,
    dark: <HomeWidgetView texts={drawing.texts} palette={drawing.dark} size={size} />,
  };
}

export const androidHomeWidget: HomeWidget = {
  // The library's own "update every widget" does not wait for the drawing nor report its
  // failures: each placed widget is drawn by its id here, and awaited.
  async drawAll(drawing) {
    const placed = await getWidgetInfo(WIDGET_NAME);
    await Promise.all(
      placed.map((info) =>
        requestWidgetUpdateById({
          widgetName: WIDGET_NAME,
          widgetId: info.widgetId,
          renderWidget: (current) => views(drawing, current),
        }),
      ),
    );
  },

  onSystemUpdate(drawing) {
    registerWidgetTaskHandler(async ({ widgetAction, widgetInfo, renderWidget }) => {
      // A tap opens the app natively (the view's OPEN_APP) and reaches no task; a removed
      // widget has nothing left to draw.
      if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
      renderWidget(views(await drawing(), widgetInfo));
    });
  },
};
