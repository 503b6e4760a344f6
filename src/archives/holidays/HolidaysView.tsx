import { FlatList, Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import type { Holiday } from '../../backend/records/Holiday';
import { useObservable } from '../../common/useObservable';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { ArchiveBody } from '../common/ArchiveBody';
import { ArchiveBottomBar } from '../common/ArchiveBottomBar';
import type { HolidaysController } from './HolidaysController';

type Props = { controller: HolidaysController; banner: ScreenBanner | undefined };

/** The holidays as sent, in the backend's order; the banner below without a rule. */
export function HolidaysView({ controller, banner }: Props) {
  const holidays = useObservable(controller.holidays);
  const styles = useStyles();
  return (
    <View testID="holidays" style={styles.page}>
      <View style={styles.page}>
        <ArchiveBody fetched={holidays} onRetry={() => void controller.retry()}>
          {(list) => (
            <FlatList
              testID="holiday-list"
              focusable
              data={list}
              keyExtractor={(holiday, index) => `${index}:${holiday.date}`}
              renderItem={({ item }) => <HolidayRow holiday={item} />}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.content}
              windowSize={5}
            />
          )}
        </ArchiveBody>
      </View>
      <ArchiveBottomBar banner={banner} rule={false} />
    </View>
  );
}

function Separator() {
  return <View style={useStyles().separator} />;
}

function HolidayRow({ holiday }: { holiday: Holiday }) {
  const styles = useStyles();
  return (
    <View testID="holiday-row" style={styles.row}>
      <Text testID="holiday-date" style={styles.date}>
        {holiday.date}
      </Text>
      <Text testID="holiday-content" style={styles.text}>
        {holiday.content}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { holiday } }) => ({
  page: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 30 },
  separator: { height: 10 },
  row: {
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: holiday.background,
    alignItems: 'flex-start',
  },
  date: {
    fontWeight: 'bold',
    fontStyle: 'italic',
    fontSize: 16,
    color: holiday.text.body,
    marginBottom: 5,
  },
  text: { fontSize: 14, color: holiday.text.body },
}));
