// The widget's view: a pure function of its texts, one palette and its size. The widget
// library turns this tree into a picture that the launcher shows, so it uses the library's
// primitives only, and no hooks. The whole widget opens the app; it carries no ads.
import { FlexWidget, TextWidget } from 'react-native-android-widget';
import type { HomeWidgetPalette, HomeWidgetTexts, SessionTexts } from './HomeWidget';

export type WidgetSize = 'small' | 'large';

/** The large layout from 4 × 2 cells on (the system's 250 × 110 dp for four by two). */
export function widgetSizeOf(widthDp: number, heightDp: number): WidgetSize {
  return widthDp >= 250 && heightDp >= 110 ? 'large' : 'small';
}

type ViewProps = {
  readonly texts: HomeWidgetTexts;
  readonly palette: HomeWidgetPalette;
  readonly size: WidgetSize;
};

type Colours = { readonly palette: HomeWidgetPalette };

function Label({ text, palette, size = 11 }: Colours & { text: string; size?: number }) {
  return <TextWidget text={text} style={{ fontSize: size, color: palette.text }} />;
}

function Figure({ text, palette, size }: Colours & { text: string; size: number }) {
  return (
    <TextWidget text={text} style={{ fontSize: size, fontWeight: 'bold', color: palette.figure }} />
  );
}

function LabelledFigure({ label, figure, palette }: Colours & { label: string; figure: string }) {
  return (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', flexGap: 4 }}>
      <Label text={label} palette={palette} />
      <TextWidget text={figure} style={{ fontSize: 11, fontWeight: 'bold', color: palette.text }} />
    </FlexWidget>
  );
}

function SmallSession({ session, palette }: Colours & { session: SessionTexts }) {
  return (
    <FlexWidget style={{ flex: 1, flexDirection: 'row', alignItems: 'center', flexGap: 4 }}>
      <Label text={session.label} palette={palette} size={10} />
      <Figure text={session.result} palette={palette} size={22} />
    </FlexWidget>
  );
}

function LargeSession({ session, palette }: Colours & { session: SessionTexts }) {
  return (
    <FlexWidget style={{ flex: 1, flexDirection: 'column' }}>
      <Label text={session.label} palette={palette} />
      <Figure text={session.result} palette={palette} size={26} />
      <LabelledFigure label="SET" figure={session.set} palette={palette} />
      <LabelledFigure label="VALUE" figure={session.value} palette={palette} />
    </FlexWidget>
  );
}

/** The small print, then "Updated HH:mm" at the end of the line. */
function Footer({ texts, palette }: Colours & { texts: HomeWidgetTexts }) {
  return (
    <FlexWidget
      style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'flex-end', flexGap: 6 }}
    >
      <FlexWidget style={{ flex: 1 }}>
        <TextWidget
          text={texts.smallPrint}
          maxLines={2}
          truncate="END"
          style={{ fontSize: 9, color: palette.text }}
        />
      </FlexWidget>
      {texts.updated !== undefined && (
        <TextWidget text={texts.updated} style={{ fontSize: 9, color: palette.text }} />
      )}
    </FlexWidget>
  );
}

/** Two cells are too narrow for both side by side: one text that wraps, the time last. */
function SmallFooter({ texts, palette }: Colours & { texts: HomeWidgetTexts }) {
  const line =
    texts.updated === undefined ? texts.smallPrint : `${texts.smallPrint} · ${texts.updated}`;
  return <TextWidget text={line} maxLines={2} style={{ fontSize: 8, color: palette.text }} />;
}

function describe(texts: HomeWidgetTexts): string {
  const [first, final] = texts.sessions;
  return [
    `2D ${texts.twoDDate}`,
    `${first.label} ${first.result}`,
    `${final.label} ${final.result}`,
    `3D ${texts.threeD.result} ${texts.threeD.date}`,
    texts.updated ?? texts.smallPrint,
  ].join(', ');
}

export function HomeWidgetView({ texts, palette, size }: ViewProps) {
  const [first, final] = texts.sessions;
  const date = (
    <TextWidget
      text={texts.twoDDate}
      style={{ fontSize: 12, fontWeight: 'bold', color: palette.text }}
    />
  );
  // The root spreads its rows with spacers between them: no empty child may take a place.
  const rows =
    size === 'small'
      ? [
          <FlexWidget key="date" style={{ width: 'match_parent' }}>
            {date}
          </FlexWidget>,
          <FlexWidget key="2d" style={{ width: 'match_parent', flexDirection: 'row', flexGap: 8 }}>
            <SmallSession session={first} palette={palette} />
            <SmallSession session={final} palette={palette} />
          </FlexWidget>,
          <SmallFooter key="footer" texts={texts} palette={palette} />,
        ]
      : [
          <FlexWidget
            key="dates"
            style={{
              width: 'match_parent',
              flexDirection: 'row',
              alignItems: 'center',
              flexGap: 6,
            }}
          >
            <FlexWidget style={{ flex: 1 }}>{date}</FlexWidget>
            <Label text="3D" palette={palette} />
            <Figure text={texts.threeD.result} palette={palette} size={14} />
            <Label text={texts.threeD.date} palette={palette} />
          </FlexWidget>,
          <FlexWidget key="2d" style={{ width: 'match_parent', flexDirection: 'row', flexGap: 8 }}>
            <LargeSession session={first} palette={palette} />
            <LargeSession session={final} palette={palette} />
          </FlexWidget>,
          <Footer key="footer" texts={texts} palette={palette} />,
        ];
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={describe(texts)}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: palette.background,
        borderRadius: 16,
        padding: 8,
      }}
    >
      {rows}
    </FlexWidget>
  );
}
