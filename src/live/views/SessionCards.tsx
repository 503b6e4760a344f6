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
        texts={morningSession}
      />
      <LiveSessionRow
        controller={controller}
        testID="session-1630"
        time="4:30 PM"
        texts={eveningSession}
      />
      <View style={styles.divider} />
      <LiveModernInternetRow
        controller={controller}
        testID="modern-0930"
        time="9:30 AM"
        modern="first_modern"
        internet="first_internet"
      />
      <LiveModernInternetRow
        controller={controller}
        testID="modern-1400"
        time="2:00 PM"
        modern="final_modern"
        internet="final_internet"
      />
    </View>
  );
}

type Card = { controller: HomeController; testID: string; time: string };

function LiveSessionRow({
  controller,
  texts,
  ...card
}: Card & { texts: (live: LiveResult) => SessionTexts }) {
  const set = useSelection(controller.live, (live) => texts(live).set);
  const value = useSelection(controller.live, (live) => texts(live).value);
  const figure = useSelection(controller.live, (live) => texts(live).figure);
  return <SessionRow {...card} set={set} value={value} figure={figure} />;
}

type FigureKey = 'first_modern' | 'first_internet' | 'final_modern' | 'final_internet';

function LiveModernInternetRow({
  controller,
  modern,
  internet,
  ...card
}: Card & { modern: FigureKey; internet: FigureKey }) {
  const modernText = useSelection(controller.live, (live) => live[modern]);
  const internetText = useSelection(controller.live, (live) => live[internet]);
  return <ModernInternetRow {...card} modern={modernText} internet={internetText} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.2)', marginVertical: 8 },
});
