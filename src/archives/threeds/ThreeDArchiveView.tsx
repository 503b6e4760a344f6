import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { pageSideMargin } from '../../common/screenSize';
import { useObservable } from '../../common/useObservable';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { ArchiveBody } from '../common/ArchiveBody';
import { ArchiveBottomBar } from '../common/ArchiveBottomBar';
import { besideBoardCard } from '../common/boardCardSpacing';
import type { ThreeDArchiveController } from './ThreeDArchiveController';
import { DrawRow, LatestDrawRow } from './ThreeDRows';

type Props = { controller: ThreeDArchiveController; banner: ScreenBanner | undefined };

export function ThreeDArchiveView({ controller, banner }: Props) {
  const draws = useObservable(controller.draws);
  const margin = pageSideMargin(useWindowDimensions().width);
  return (
    <View testID="threed-archive" style={styles.page}>
      <View style={styles.page}>
        <ArchiveBody fetched={draws} redError onRetry={() => void controller.retry()}>
          {(list) => (
            <FlatList
              testID="threed-list"
              data={list}
              keyExtractor={(draw, index) => `${index}:${draw.date}`}
              renderItem={({ item, index }) =>
                index === 0 ? <LatestDrawRow draw={item} /> : <DrawRow draw={item} />
              }
              ItemSeparatorComponent={Separator}
              contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
              windowSize={5}
            />
          )}
        </ArchiveBody>
      </View>
      <ArchiveBottomBar banner={banner} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: besideBoardCard(20, 1), paddingBottom: besideBoardCard(10, 1) },
  separator: { height: besideBoardCard(20, 2) },
});
