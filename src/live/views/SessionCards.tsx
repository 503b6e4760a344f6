import { View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import { eveningSession, morningSession, type SessionTexts } from '../boardTexts';
import type { HomeController } from '../HomeController';
import type { LiveResult } from '../../backend/records/LiveResult';
import { LiveFavouriteMark } from '../../common/FavouriteMark';
import { ModernInternetRow } from './ModernInternetRow';
import {
  FIGURE_LINE_HEIGHT,
  FIGURE_MARK_PLACE,
  RESULT_LINE_HEIGHT,
  SessionRow,
} from './SessionRow';
import { LiveText } from './LiveText';

type Rows = { controller: HomeController; sideMargin: number };

/**
 * The home screen's four session cards, with a divider between the results and the figures. The
 * cards themselves do not read the controller: each figure on them is a LiveText reading only its
 * own text, so a refresh redraws the figures that changed and nothing around them. A finished
 * result that is a favourite of the player carries a star beside it.
 */
export function SessionCards({ controller, sideMargin }: Rows) {
  const { live } = controller;
  const styles = useStyles();
  const text = (select: Select, lineHeight?: number) => (
    <LiveText observable={live} select={select} lineHeight={lineHeight} />
  );
  const session = (selects: SessionSelects) => ({
    set: text(selects.set, FIGURE_LINE_HEIGHT),
    value: text(selects.value, FIGURE_LINE_HEIGHT),
    figure: text(selects.figure, RESULT_LINE_HEIGHT),
    // A session's figure is a result only once it is out ("--" while the session runs).
    mark: (
      <LiveFavouriteMark
        kind="twoD"
        observable={live}
        select={selects.figure}
        style={FIGURE_MARK_PLACE}
      />
    ),
  });
  return (
    <View style={{ marginHorizontal: sideMargin }}>
      <SessionRow testID="session-1201" time="12:01 PM" {...session(morning)} />
      <SessionRow testID="session-1630" time="4:30 PM" {...session(evening)} />
      <View style={styles.divider} />
      <ModernInternetRow
        testID="modern-0930"
        time="9:30 AM"
        modern={text(figure.first_modern)}
        internet={text(figure.first_internet)}
      />
      <ModernInternetRow
        testID="modern-1400"
        time="2:00 PM"
        modern={text(figure.final_modern)}
        internet={text(figure.final_internet)}
      />
    </View>
  );
}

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

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  divider: { height: 1, backgroundColor: page.lines.cardDivider, marginVertical: 8 },
}));
