import { memo, useCallback } from 'react';
import { Image, Text, View } from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { MaterialIcons } from '../../common/icons';
import { themedStyles, usePalette } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { SavedAgeLine } from '../../keptAnswers/views/SavedAgeLine';
import { ShareButton } from '../../sharing/ShareButton';
import { useSelection } from './useSelection';
import { LiveText } from './LiveText';
import { bigFigure } from '../boardTexts';
import type { HomeController } from '../HomeController';
import type { LiveResult } from '../../backend/records/LiveResult';

/**
 * The header above the board. A refresh with a session open changes the live figure twice (blank,
 * then the answer) and the time once: each text reads only its part of the controller's state
 * (LiveText), so that a refresh redraws those texts and nothing around them.
 */
export const LiveHeader = memo(function LiveHeader({ controller }: { controller: HomeController }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <TitleRow />
      <HolidayLine controller={controller} />
      <BigFigure controller={controller} />
      <View style={styles.updatedRow}>
        <UpdatedIcon controller={controller} />
        <UpdatedLine controller={controller} />
      </View>
      <BoardAgeLine controller={controller} />
      <BoardShare controller={controller} />
    </View>
  );
});

type Part = { controller: HomeController };

const TitleRow = memo(function TitleRow() {
  const styles = useStyles();
  return (
    <View style={styles.titleRow}>
      <Image
        source={require('../../assets/tanvel_right.png')}
        style={styles.titleImage}
        resizeMode="contain"
      />
      <Text style={styles.title} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
        2D TANVEL
      </Text>
      <Image
        source={require('../../assets/tanvel_left.png')}
        style={styles.titleImage}
        resizeMode="contain"
      />
    </View>
  );
});

function HolidayLine({ controller }: Part) {
  const isHoliday = useObservable(controller.isHoliday);
  const styles = useStyles();
  return isHoliday ? (
    <Text testID="holiday-line" style={styles.holiday}>
      ❌<Text style={styles.holidayText}> Today 2D is closed. </Text>❌
    </Text>
  ) : null;
}

function BigFigure({ controller }: Part) {
  const isOpen = useObservable(controller.isOpen);
  const select = useCallback((live: LiveResult) => bigFigure(live, isOpen), [isOpen]);
  const styles = useStyles();
  return (
    <Text testID="live-figure" style={styles.bigFigure} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
      <LiveText observable={controller.live} select={select} lineHeight={BIG_FIGURE_LINE_HEIGHT} />
    </Text>
  );
}

function UpdatedIcon({ controller }: Part) {
  const isOpen = useObservable(controller.isOpen);
  const { header } = usePalette().surfaces;
  return (
    <View testID={isOpen ? 'updated-icon-sync' : 'updated-icon-done'}>
      <MaterialIcons
        name={isOpen ? 'sync' : 'done'}
        size={18}
        color={isOpen ? header.large.sync : header.large.done}
      />
    </View>
  );
}

function UpdatedLine({ controller }: Part) {
  const styles = useStyles();
  return (
    <Text testID="updated-line" style={styles.updated}>
      {'Updated: '}
      <LiveText observable={controller.live} select={updatedTime} />
    </Text>
  );
}

const updatedTime = (live: LiveResult) => live.live_datetime;

const hasDay = (live: LiveResult) => live.live_datetime !== '';

/**
 * The share of the day's finished results: offered once a snapshot has come and while no
 * session is open (the sessions' own results, never the running figures, go on the picture).
 */
function BoardShare({ controller }: Part) {
  const isOpen = useObservable(controller.isOpen);
  const dated = useSelection(controller.live, hasDay);
  const styles = useStyles();
  const { header } = usePalette().surfaces;
  if (isOpen || !dated) return null;
  return (
    <View style={styles.share}>
      <ShareButton
        testID="board-share"
        color={header.large.title}
        onShare={(sharing) => sharing.shareBoard(controller.live.get())}
      />
    </View>
  );
}

/** Under "Updated:", while the snapshot on display is a kept one or an old one. */
function BoardAgeLine({ controller }: Part) {
  const savedAt = useObservable(controller.age.savedAt);
  const styles = useStyles();
  return savedAt === undefined ? null : (
    <SavedAgeLine testID="board-saved-age" savedAt={savedAt} style={styles.savedAge} />
  );
}

const BIG_FIGURE_LINE_HEIGHT = 128;

const useStyles = themedStyles(({ surfaces: { header } }) => ({
  header: {
    backgroundColor: header.background,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingTop: 8,
    paddingBottom: 16,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleImage: { flex: 1, height: 60 },
  title: { color: header.large.title, fontSize: 30, fontWeight: 'bold', flexShrink: 0 },
  holiday: { fontSize: 18 },
  holidayText: { color: header.text.title, fontSize: 18 },
  // A fixed line height keeps the header still while the figure is blank between refreshes; the
  // figure spans the header, whatever its text.
  bigFigure: {
    alignSelf: 'stretch',
    color: header.large.title,
    fontSize: 110,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: BIG_FIGURE_LINE_HEIGHT,
    minHeight: BIG_FIGURE_LINE_HEIGHT,
  },
  updatedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  share: { position: 'absolute', right: 12, bottom: 8 },
  updated: { color: header.text.title, fontSize: 16, fontStyle: 'italic' },
  savedAge: { color: header.text.figure, marginTop: 2 },
}));
