/*
 * Draws the controller's observables and passes presses back to it, keeping no state of its own.
 * The body has three forms, tested in this order: a progress indicator while the opening day is on
 * its way, the single day with a notice when it is a kept one, and otherwise the list. The banner
 * bar stays below whichever form shows, and the picker dialog is mounted while a request is set.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { pageSideMargin } from '../../common/screenSize';
import { useObservable } from '../../common/useObservable';
import type { ScreenBanner } from '../../engagement/ads/ScreenBanner';
import { KeptNotice } from '../../keptAnswers/views/KeptNotice';
import { ArchiveBody } from '../common/ArchiveBody';
import { ArchiveBottomBar } from '../common/ArchiveBottomBar';
import { PENDING } from '../common/Fetched';
import { DatePickerDialog } from '../../platform/datePicker/DatePickerDialog';
import { DayList } from './DayList';
import { DayResultCard } from './DayResultCard';
import type { TwoDArchiveController } from './TwoDArchiveController';

type Props = { controller: TwoDArchiveController; banner: ScreenBanner | undefined };

/** The list of days or, in single-day mode, the picked day alone; the banner below. */
export function TwoDArchiveView({ controller, banner }: Props) {
  const days = useObservable(controller.days);
  const singleDayMode = useObservable(controller.singleDayMode);
  const pickedDay = useObservable(controller.pickedDay);
  const pickedDayKept = useObservable(controller.pickedDayKept);
  // Counts only together with singleDayMode: a cancelled picker leaves that mode while the opening
  // fetch may still be running, and the list must show then.
  const openingDay = useObservable(controller.openingDay);
  // The controller clears this on a pick before it fetches the day, so the dialog is gone while
  // the old body stays up.
  const request = useObservable(controller.pickerRequest);
  const margin = pageSideMargin(useWindowDimensions().width);
  return (
    <View testID="twod-archive" style={styles.page}>
      <View style={styles.body}>
        {singleDayMode && openingDay ? (
          <ArchiveBody fetched={PENDING} onRetry={() => undefined}>
            {() => null}
          </ArchiveBody>
        ) : singleDayMode ? (
          <>
            {pickedDayKept && (
              <KeptNotice
                savedAt={pickedDayKept.savedAt}
                retrying={pickedDayKept.retrying}
                onRetry={() => void controller.retryPickedDay()}
              />
            )}
            <ScrollView testID="twod-single-day" contentContainerStyle={styles.single}>
              {pickedDay && <DayResultCard day={pickedDay} sideMargin={margin} />}
            </ScrollView>
          </>
        ) : (
          <ArchiveBody fetched={days} redError onRetry={() => void controller.retry()}>
            {(list) => <DayList days={list} controller={controller} sideMargin={margin} />}
          </ArchiveBody>
        )}
      </View>
      <ArchiveBottomBar banner={banner} />
      {request && (
        <DatePickerDialog
          request={request}
          onPick={(date) => void controller.datePicked(date)}
          onCancel={() => controller.pickerCancelled()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  single: { paddingVertical: 8 },
});
