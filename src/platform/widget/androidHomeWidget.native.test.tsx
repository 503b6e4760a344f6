// The adapter on the widget library, with only the library's native module replaced: the
// library's own JavaScript turns the view into the trees that reach the native side.
import { AppRegistry } from 'react-native';
import type { HomeWidgetDrawing } from './HomeWidget';
import { androidHomeWidget, WIDGET_NAME } from './androidHomeWidget.native';

type Tree = { type: string; props: Record<string, unknown>; children?: Tree[] };

jest.mock('react-native-android-widget/lib/commonjs/AndroidWidget', () => ({
  AndroidWidget: { getWidgetInfo: jest.fn(), drawWidgetById: jest.fn() },
}));
const mockNative = jest.requireMock<{
  AndroidWidget: { getWidgetInfo: jest.Mock; drawWidgetById: jest.Mock };
}>('react-native-android-widget/lib/commonjs/AndroidWidget').AndroidWidget;

const screenInfo = { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 };
const twoByOne = { widgetName: WIDGET_NAME, widgetId: 7, width: 180, height: 90, screenInfo };
const fourByTwo = { widgetName: WIDGET_NAME, widgetId: 8, width: 320, height: 180, screenInfo };

const session = (label: string, result: string) => ({ label, result, set: '1.1', value: '2.2' });
const drawing: HomeWidgetDrawing = {
  texts: {
    twoDDate: '2026-12-18',
    sessions: [session('12:01 PM', '05'), session('4:30 PM', '--')],
    threeD: { result: '042', date: '2026-12-16' },
    smallPrint: 'Updates with Result Alerts',
    updated: 'Updated 11:35',
  },
  light: { background: '#FFFFFF', text: '#37474F', figure: '#003C69' },
  dark: { background: '#003C69', text: '#FFFFFF', figure: '#FFDE59' },
};

function texts(tree: Tree): string[] {
  const own = tree.type === 'TextWidget' ? [tree.props.text as string] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

/** What reached the native side for one widget: the texts and each theme's background. */
function drawnFor(widgetId: number) {
  const call = mockNative.drawWidgetById.mock.calls.find(([, , id]) => id === widgetId);
  const [config, name] = call as [{ light: Tree; dark: Tree }, string, number];
  return {
    name,
    texts: texts(config.light),
    darkTexts: texts(config.dark),
    backgrounds: [config.light.props.backgroundColor, config.dark.props.backgroundColor],
    clickAction: config.light.props.clickAction,
  };
}

beforeEach(() => jest.clearAllMocks());

it('draws every placed widget in its size, light and dark, and waits for each drawing', async () => {
  mockNative.getWidgetInfo.mockResolvedValue([twoByOne, fourByTwo]);
  await androidHomeWidget.drawAll(drawing);
  expect(mockNative.getWidgetInfo).toHaveBeenCalledWith(WIDGET_NAME);
  const small = drawnFor(7);
  const large = drawnFor(8);
  expect(small).toMatchObject({
    name: WIDGET_NAME,
    backgrounds: ['#FFFFFF', '#003C69'],
    clickAction: 'OPEN_APP',
  });
  expect(small.texts).toEqual(small.darkTexts);
  expect(small.texts).not.toContain('SET');
  expect(large.texts).toEqual(expect.arrayContaining(['SET', 'VALUE', '3D', '042']));
  expect(large.texts.at(-1)).toBe('Updated 11:35');
  expect(small.texts.at(-1)).toBe('Updates with Result Alerts · Updated 11:35');
});

it('draws nothing when no widget is placed', async () => {
  mockNative.getWidgetInfo.mockResolvedValue([]);
  await androidHomeWidget.drawAll(drawing);
  expect(mockNative.drawWidgetById).not.toHaveBeenCalled();
});

it("answers the system's requests from the headless task, and none for a removed widget", async () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  const asked = jest.fn(async () => drawing);
  androidHomeWidget.onSystemUpdate(asked);
  expect(register).toHaveBeenCalledWith('RNWidgetBackgroundTask', expect.any(Function));
  const task = (register.mock.calls[0]![1] as () => (info: object) => Promise<void>)();

  await task({ ...fourByTwo, widgetAction: 'WIDGET_UPDATE' });
  expect(drawnFor(8).texts).toContain('VALUE');
  await task({ ...twoByOne, widgetAction: 'WIDGET_DELETED' });
  expect(asked).toHaveBeenCalledTimes(1);
  expect(mockNative.drawWidgetById).toHaveBeenCalledTimes(1);
});
