import { StyleSheet, View } from 'react-native';
import { eveningSession, morningSession, type SessionTexts } from '../boardTexts';
import type { HomeController } from '../HomeController';
import type { LiveResult } from '../LiveResult';
import { ModernInternetRow } from './ModernInternetRow';
import { SessionRow } from './SessionRow';
import { useSelection } from './useSelection';

type Rows = { controller: HomeController; sideMargin: number };

/**
 * The home screen's four session cards, with a divider between the results and the figures. Each
 * card reads only its own texts, so a refresh redraws the cards whose figures changed.
 */
export function SessionCards({ controller, sideMargin }: Rows) {
  return (
    <View style={{ marginHorizontal: sideMargin }}>
      <LiveSessionRow
        controller={controller}
        testID="session-1201"
        time="12:01 PM"
        texts={morning}
      />
      <LiveSessionRow
        controller={controller}
        testID="session-1630"
        time="4:30 PM"
        texts={evening}
      />
      <View style={styles.divider} />
      <LiveModernInternetRow
        controller={controller}
        testID="modern-0930"
        time="9:30 AM"
        modern={figure.first_modern}
        internet={figure.first_internet}
      />
      <LiveModernInternetRow
        controller={controller}
        testID="modern-1400"
        time="2:00 PM"
        modern={figure.final_modern}
        internet={figure.final_internet}
      />
    </View>
  );
}

type Card = { controller: HomeController; testID: string; time: string };
type Select = (live: LiveResult) => string;
type SessionSelects = Record<keyof SessionTexts, Select>;

function sessionSelects(texts: (live: LiveResult) => SessionTexts): SessionSelects {
  return {
    set: (live) => texts(live).set,
    value: (live) => texts(live).value,
    figure: (live) => texts(live).figure,
  };
}

const morning = sessionSelects(morningSession);
const evening = sessionSelects(eveningSession);
const figure = {
  first_modern: (live) => live.first_modern,
  first_internet: (live) => live.first_internet,
  final_modern: (live) => live.final_modern,
  final_internet: (live) => live.final_internet,
} satisfies Record<string, Select>;

function LiveSessionRow({ controller, texts, ...card }: Card & { texts: SessionSelects }) {
  const set = useSelection(controller.live, texts.set);
  const value = useSelection(controller.live, texts.value);
  const result = useSelection(controller.live, texts.figure);
  return <SessionRow {...card} set={set} value={value} figure={result} />;
}

function LiveModernInternetRow({
  controller,
  modern,
  internet,
  ...card
}: Card & { modern: Select; internet: Select }) {
  const modernText = useSelection(controller.live, modern);
  const internetText = useSelection(controller.live, internet);
  return <ModernInternetRow {...card} modern={modernText} internet={internetText} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.2)', marginVertical: 8 },
});
