import { StyleSheet, View } from 'react-native';
import { usePalette } from '../../common/usePalette';
import { ShareButton } from '../../sharing/ShareButton';
import type { SessionResult } from '../../backend/records/SessionResult';
import type { TwoDResult } from '../../backend/records/TwoDResult';
import { FavouriteMark } from '../../common/FavouriteMark';
import { ModernInternetRow } from '../../live/views/ModernInternetRow';
import { FIGURE_MARK_PLACE, SessionRow } from '../../live/views/SessionRow';
import { DayHeader } from './DayHeader';

const UNPUBLISHED = { set: '--', value: '--', figure: '--' };

function figures(session: SessionResult | undefined) {
  if (session === undefined) return UNPUBLISHED;
  const mark = <FavouriteMark kind="twoD" figure={session.result} style={FIGURE_MARK_PLACE} />;
  return { set: session.set, value: session.value, figure: session.result, mark };
}

/**
 * One trading day, its favourites marked and its share beside the date; a day without its
 * 4:30 PM result takes no room.
 */
export function DayResultCard({ day, sideMargin }: { day: TwoDResult; sideMargin: number }) {
  const { page } = usePalette().surfaces;
  if (day.final_out === undefined) return null;
  return (
    <View testID="twod-day-card" style={[styles.card, { marginHorizontal: sideMargin }]}>
      <View>
        <DayHeader date={day.date} weekday={day.weekday} />
        <View style={styles.share}>
          <ShareButton
            testID="twod-day-share"
            color={page.large.accent}
            onShare={(sharing) => sharing.shareTwoDDay(day)}
          />
        </View>
      </View>
      <SessionRow testID="twod-1201" time="12:01 PM" {...figures(day.first_out)} />
      <SessionRow testID="twod-1630" time="4:30 PM" {...figures(day.final_out)} />
      <ModernInternetRow
        testID="twod-0930"
        time="9:30 AM"
        modern={day.first_modern}
        internet={day.first_internet}
      />
      <ModernInternetRow
        testID="twod-1400"
        time="2:00 PM"
        modern={day.final_modern}
        internet={day.final_internet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  share: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
