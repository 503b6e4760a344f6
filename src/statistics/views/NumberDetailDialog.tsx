// A number's detail over the statistics: how often it came out in the period and session shown,
// how long ago it was last seen, and the dates it came out, newest first; a date opens that day
// in the 2D archive. The dialog follows the controller's `detail`: a step back or the backdrop
// closes it, and so does a date, before the archive opens.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAppAlertDialog } from '../../dialogs/AppAlertDialog';
import { themedStyles } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import type { StatisticsController } from '../StatisticsController';
import {
  PERIOD_LABELS,
  SESSION_LABELS,
  SESSION_TIMES,
  sinceLastSeenText,
  timesText,
} from '../statisticsTexts';
import type { NumberDetail } from '../twoDView';

export function useNumberDetail(controller: StatisticsController): void {
  const detail = useObservable(controller.detail);
  useEffect(() => {
    if (detail === undefined) return;
    const dialog = showAppAlertDialog(
      {
        title: detail.number,
        testID: 'stats-detail',
        content: (
          <NumberDetailContent
            detail={detail}
            onOpenDay={(date) => {
              dialog.close();
              controller.openDay(date);
            }}
          />
        ),
        actions: [{ label: 'Close', testID: 'stats-detail-close', onPress: () => dialog.close() }],
        onBackdropPress: () => dialog.close(),
      },
      controller.navigator,
    );
    void dialog.closed.then(() => controller.closeNumber());
    return () => dialog.close();
  }, [controller, detail]);
}

type ContentProps = { detail: NumberDetail; onOpenDay: (date: string) => void };

export function NumberDetailContent({ detail, onOpenDay }: ContentProps) {
  const styles = useStyles();
  return (
    <View>
      <Text testID="stats-detail-count" style={styles.count}>
        {`Came out ${timesText(detail.count)}`}
      </Text>
      <Text style={styles.scope}>
        {`${PERIOD_LABELS[detail.period]} · ${SESSION_LABELS[detail.session]}`}
      </Text>
      <Text testID="stats-detail-seen" style={styles.seen}>
        {sinceLastSeenText(detail.sinceLastSeen)}
      </Text>
      <ScrollView style={styles.dates}>
        {detail.sightings.map(({ date, session }) => (
          <Pressable
            key={`${date} ${session}`}
            testID="stats-detail-date"
            accessibilityRole="link"
            accessibilityHint="Opens the day in the 2D results"
            onPress={() => onOpenDay(date)}
            style={styles.date}
          >
            <Text style={styles.dateText}>{date}</Text>
            <Text style={styles.time}>{SESSION_TIMES[session]}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { dialog } }) => ({
  count: { fontSize: 18, fontWeight: 'bold', color: dialog.text.action },
  scope: { fontSize: 13, color: dialog.text.body },
  seen: { fontSize: 14, color: dialog.text.title, marginTop: 6, marginBottom: 8 },
  dates: { maxHeight: 260 },
  date: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: dialog.lines.divider,
  },
  dateText: { fontSize: 15, color: dialog.text.action, textDecorationLine: 'underline' },
  time: { fontSize: 13, color: dialog.text.body },
}));
