import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TaiwanResult } from '../../backend/records/TaiwanResult';
import { usePalette } from '../../common/usePalette';
import { ShareButton } from '../../sharing/ShareButton';
import { useObservable } from '../../common/useObservable';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { BoardCard } from '../../live/views/BoardCard';
import { KeptNotice } from '../../keptAnswers/views/KeptNotice';
import { ArchiveBody } from '../common/ArchiveBody';
import { shownValue } from '../common/Fetched';
import { ArchiveBottomBar } from '../common/ArchiveBottomBar';
import { besideBoardCard } from '../common/boardCardSpacing';
import { LabelledFigure } from '../common/LabelledFigure';
import type { TaiwanController } from './TaiwanController';
import { TaiwanLiveCard } from './TaiwanLiveCard';
import { useLoadedBannerHeight } from './useLoadedBannerHeight';

type Props = { controller: TaiwanController; banner: ScreenBanner | undefined };

const NO_ROWS: TaiwanResult[] = [];

/** One scroll view: the live card, then the archive rows (or their progress or error). */
export function TaiwanView({ controller, banner }: Props) {
  const results = useObservable(controller.taiwanResults);
  const bannerHeight = useLoadedBannerHeight(banner);
  const rows = shownValue(results) ?? NO_ROWS;
  return (
    <View testID="taiwan" style={styles.page}>
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <FlatList
          testID="taiwan-scroll"
          data={rows}
          keyExtractor={(row, index) => `${index}:${row.date}`}
          ListHeaderComponent={
            <View style={styles.header}>
              <TaiwanLiveCard controller={controller} />
              {results.status === 'kept' && (
                <View style={styles.keptRows}>
                  <KeptNotice
                    savedAt={results.savedAt}
                    retrying={results.retrying}
                    onRetry={() => void controller.retryResults()}
                  />
                </View>
              )}
            </View>
          }
          ListEmptyComponent={
            results.status === 'kept' ? null : (
              <View style={styles.status}>
                <ArchiveBody fetched={results} onRetry={() => void controller.retryResults()}>
                  {() => null}
                </ArchiveBody>
              </View>
            )
          }
          renderItem={({ item, index }) => (
            <ResultRow row={item} last={index === rows.length - 1} />
          )}
          contentContainerStyle={{
            paddingBottom: bannerHeight === undefined ? 30 : bannerHeight + 15,
          }}
          windowSize={5}
        />
      </SafeAreaView>
      <ArchiveBottomBar banner={banner} />
    </View>
  );
}

function ResultRow({ row, last }: { row: TaiwanResult; last: boolean }) {
  const { board } = usePalette().surfaces;
  return (
    <View style={[styles.row, last ? styles.lastRow : null]}>
      <BoardCard>
        <View testID="taiwan-row" style={styles.rowFigures}>
          <LabelledFigure testID="taiwan-row-date" label="Date" figure={row.date} />
          <LabelledFigure
            testID="taiwan-row-result"
            label="Taiwan 2D"
            figure={row.result}
            highlighted
          />
        </View>
        <View style={styles.share}>
          <ShareButton
            testID="taiwan-share"
            color={board.text.primary}
            onShare={(sharing) => sharing.shareTaiwan(row)}
          />
        </View>
      </BoardCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  share: { position: 'absolute', top: 4, right: 4 },
  header: { marginBottom: besideBoardCard(8, 1) },
  status: { paddingTop: 24 },
  keptRows: { marginTop: 8 },
  row: { marginHorizontal: 10, marginBottom: besideBoardCard(8, 2) },
  lastRow: { marginBottom: besideBoardCard(30, 1) },
  rowFigures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
