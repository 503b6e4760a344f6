// The result picture: a card of the board's colours, as wide as a phone, the same on Android
// and in the browser. It is drawn in the light palette whatever the theme, so a day's picture is
// the same for everyone. No ads, no icons: the app's name and the store link are text.
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';
import { lightPalette } from '../common/theme';
import type { CardSection, ResultCard } from './resultCards';

/** The card's width in logical pixels; the picture is twice as many pixels wide. */
export const CARD_WIDTH = 360;
export const CARD_PIXEL_WIDTH = CARD_WIDTH * 2;

type Props = {
  card: ResultCard;
  appName: string;
  storeUrl: string;
  onLayout: ViewProps['onLayout'];
  viewRef: React.Ref<View>;
};

export function ResultCardView({ card, appName, storeUrl, onLayout, viewRef }: Props) {
  return (
    <View
      ref={viewRef}
      testID="result-card"
      collapsable={false}
      onLayout={onLayout}
      style={styles.card}
    >
      <CardText style={styles.appName}>{appName}</CardText>
      <CardText testID="result-card-game" style={styles.game}>
        {card.game}
      </CardText>
      <CardText testID="result-card-date" style={styles.date}>
        {card.date}
      </CardText>
      {card.sections.map((section, index) => (
        <Section key={index} section={section} />
      ))}
      <CardText testID="result-card-link" style={styles.link}>
        {storeUrl}
      </CardText>
    </View>
  );
}

function Section({ section }: { section: CardSection }) {
  return (
    <View style={styles.section}>
      {section.heading !== '' && <CardText style={styles.heading}>{section.heading}</CardText>}
      {section.figures.length > 0 && (
        <View style={styles.row}>
          {section.figures.map(({ label, figure, result }) => (
            <View key={label} style={styles.figure}>
              <CardText style={styles.label}>{label}</CardText>
              <CardText style={result ? styles.result : styles.value}>{figure}</CardText>
            </View>
          ))}
        </View>
      )}
      {section.numbers.length > 0 && (
        <View style={styles.numbers}>
          {section.numbers.map((number, index) => (
            <CardText
              key={index}
              style={section.numbers.length > 2 ? styles.number : styles.result}
            >
              {number}
            </CardText>
          ))}
        </View>
      )}
    </View>
  );
}

const { board } = lightPalette.surfaces;

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, padding: 16, backgroundColor: board.background },
  appName: { color: board.text.primary, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  game: { color: board.text.figure, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  date: { color: board.text.primary, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  section: {
    borderTopWidth: 1,
    borderTopColor: board.lines.divider,
    paddingVertical: 8,
  },
  heading: { color: board.text.primary, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  figure: { alignItems: 'center' },
  label: { color: board.text.label, fontSize: 12 },
  value: { color: board.text.primary, fontSize: 16, lineHeight: 40 },
  result: { color: board.text.figure, fontSize: 30, fontWeight: 'bold', lineHeight: 40 },
  numbers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    rowGap: 4,
    marginTop: 4,
  },
  number: { color: board.text.figure, fontSize: 16, fontWeight: 'bold' },
  link: { color: board.text.label, fontSize: 11, textAlign: 'center', marginTop: 8 },
});

/** The picture is the same for everyone: its texts keep their sizes whatever the system's font. */
function CardText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
