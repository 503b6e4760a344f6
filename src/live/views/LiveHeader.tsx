import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../common/icons';
import { colors } from '../../common/theme';
import { useObservable } from '../../common/useObservable';
import { bigFigure } from '../boardTexts';
import type { HomeController } from '../HomeController';

export function LiveHeader({ controller }: { controller: HomeController }) {
  const live = useObservable(controller.live);
  const isOpen = useObservable(controller.isOpen);
  const isHoliday = useObservable(controller.isHoliday);
  return (
    <View style={styles.header}>
      <TitleRow />
      {isHoliday ? (
        <Text testID="holiday-line" style={styles.holiday}>
          ❌<Text style={styles.holidayText}> Today 2D is closed. </Text>❌
        </Text>
      ) : null}
      <Text testID="live-figure" style={styles.bigFigure}>
        {bigFigure(live, isOpen)}
      </Text>
      <View style={styles.updatedRow}>
        <UpdatedIcon isOpen={isOpen} />
        <Text testID="updated-line" style={styles.updated}>
          {'Updated: '}
          {live.live_datetime}
        </Text>
      </View>
    </View>
  );
}

// The parts that do not change with each refresh are their own memoised components, so that a
// refresh (two renders of the header with the session open) redraws only the figure and times.
const TitleRow = memo(function TitleRow() {
  return (
    <View style={styles.titleRow}>
      <Image
        source={require('../../assets/tanvel_right.png')}
        style={styles.titleImage}
        resizeMode="contain"
      />
      <Text style={styles.title}>2D TANVEL</Text>
      <Image
        source={require('../../assets/tanvel_left.png')}
        style={styles.titleImage}
        resizeMode="contain"
      />
    </View>
  );
});

const UpdatedIcon = memo(function UpdatedIcon({ isOpen }: { isOpen: boolean }) {
  return (
    <View testID={isOpen ? 'updated-icon-sync' : 'updated-icon-done'}>
      <MaterialIcons
        name={isOpen ? 'sync' : 'done'}
        size={18}
        color={isOpen ? colors.yellowAccent : colors.lightGreenAccent}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingTop: 8,
    paddingBottom: 16,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleImage: { flex: 1, height: 60 },
  title: { color: colors.white, fontSize: 30, fontWeight: 'bold', flexShrink: 0 },
  holiday: { fontSize: 18 },
  holidayText: { color: colors.white, fontSize: 18 },
  // A fixed line height keeps the header still while the figure is blank between refreshes.
  bigFigure: {
    color: colors.white,
    fontSize: 110,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 128,
    minHeight: 128,
  },
  updatedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  updated: { color: colors.white, fontSize: 16, fontStyle: 'italic' },
});
