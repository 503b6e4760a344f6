// Route "/my-tickets": the player's Thai tickets, each checked against every draw it is for, and
// the form that saves more (typed or pasted, with an optional note and draw).
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { FocusRingInput } from '../common/FocusRingInput';
import { disclaimerText } from '../archives/thai/ticketCheck';
import { ThaiLottoRepository } from '../backend/ThaiLottoRepository';
import { themedStyles, usePalette } from '../common/usePalette';
import { KeptNotice } from '../keptAnswers/views/KeptNotice';
import { useObservable } from '../common/useObservable';
import { AppServices } from '../platform/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import { MAX_TICKETS, MyNumbersStore } from './MyNumbersStore';
import { MyTicketsController } from './MyTicketsController';
import { newestDrawId, type TicketReport } from './ticketDraws';
import { TicketCard } from './views/TicketCard';
import { Button, Card, Choice, MessageLine, useFormStyles } from './views/parts';

/**
 * Wires the controller to the registered store and the lottery backend, then hands it to MyTickets
 * as a prop, so the list can be rendered with any controller and disclaimer text.
 */
export function MyTicketsScreen() {
  // The initializer function runs on the first render, so one controller lasts as long as the
  // screen is mounted. Building it directly in the body would give every render a fresh set of
  // observables, and the draws already fetched would be lost.
  const [controller] = useState(
    () =>
      new MyTicketsController({
        store: dependencies.find(MyNumbersStore),
        // Called for the first fetch and again for each retry, with a new repository each time.
        fetchDraws: () => new ThaiLottoRepository().fetchThaiLottos(),
      }),
  );
  // onInit subscribes to the store's tickets and starts the fetch, so it belongs in an effect and
  // not in render. close ends that subscription and marks the controller closed, after which an
  // answer still on its way is dropped instead of being set on the observables.
  useEffect(() => {
    controller.onInit();
    return () => controller.close();
  }, [controller]);
  const office = dependencies.find(AppServices).platform.settings.thaiLotteryOfficeUrl;
  return <MyTickets controller={controller} disclaimer={disclaimerText(office)} />;
}

/**
 * Draws one card per report. The controller makes a report for every stored ticket even while no
 * draws are loaded, so saved tickets show at once and their results fill in when the draws arrive.
 */
export function MyTickets({
  controller,
  disclaimer,
}: {
  controller: MyTicketsController;
  disclaimer: string;
}) {
  const reports = useObservable(controller.reports);
  const draws = useObservable(controller.draws);
  const loaded = draws.status === 'loaded';
  // Undefined while the draws are loading or have failed; drawsLoaded is passed beside it so a
  // card can tell that state from a loaded list.
  const newest = loaded ? newestDrawId(draws.draws) : undefined;
  // Keeps the same function between renders while the controller stays the same, so a card isn't
  // handed a changed onRemove each time.
  const remove = useCallback((id: string) => controller.remove(id), [controller]);
  const styles = useStyles();
  return (
    <FlatList
      testID="my-tickets"
      style={styles.page}
      data={reports}
      keyExtractor={(report) => report.ticket.id}
      renderItem={({ item }: { item: TicketReport }) => (
        <TicketCard report={item} newestDraw={newest} drawsLoaded={loaded} onRemove={remove} />
      )}
      ListHeaderComponent={
        <View>
          <TicketForm controller={controller} saved={reports.length} />
          <DrawsLine controller={controller} />
        </View>
      }
      ListEmptyComponent={
        <Text testID="tickets-empty" style={styles.empty}>
          No tickets saved yet.
        </Text>
      }
      ListFooterComponent={<Text style={styles.disclaimer}>{disclaimer}</Text>}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Keeps the typed draft in its own state; it reaches the controller when Save is pressed. `saved`
 * is the number of reports, which equals the number of stored tickets, so the count at the bottom
 * follows additions and removals.
 */
function TicketForm({ controller, saved }: { controller: MyTicketsController; saved: number }) {
  const [text, setText] = useState('');
  const [note, setNote] = useState('');
  // The empty string means every draw from now on, and it is the choice a new form starts with.
  // Because '' can't serve as a readable key or test id, the row below swaps it for 'every'.
  const [drawDate, setDrawDate] = useState('');
  // Filled twice by the controller: first from an empty draw list when the screen opens, then
  // again from the fetched draws.
  const choices = useObservable(controller.choices);
  const message = useObservable(controller.message);
  const styles = useStyles();
  const formStyles = useFormStyles();
  const { sheet } = usePalette().surfaces;
  // The draft is emptied after a successful save and otherwise stays for correction. With 198
  // tickets stored, typing 3 more is refused with "2 more can be saved", and all 3 numbers remain
  // in the field. The chosen draw is kept even after a success, so the next batch goes to the same
  // draw.
  const save = () => {
    void controller.save(text, note, drawDate).then((done) => {
      if (!done) return;
      setText('');
      setNote('');
    });
  };
  return (
    <Card>
      <FocusRingInput
        testID="tickets-input"
        style={[formStyles.field, styles.numbers]}
        value={text}
        onChangeText={setText}
        placeholder="Ticket numbers: six digits each, several at once"
        placeholderTextColor={sheet.text.muted}
        multiline
        keyboardType="number-pad"
      />
      <FocusRingInput
        testID="tickets-note"
        style={[formStyles.field, styles.note]}
        value={note}
        onChangeText={setNote}
        placeholder="Note (optional)"
        placeholderTextColor={sheet.text.muted}
        maxLength={60}
      />
      <Text style={styles.label}>For</Text>
      <View style={formStyles.row}>
        {choices.map((choice) => (
          <Choice
            key={choice.drawDate || 'every'}
            testID={`tickets-draw-${choice.drawDate || 'every'}`}
            label={choice.label}
            chosen={choice.drawDate === drawDate}
            onPress={() => setDrawDate(choice.drawDate)}
          />
        ))}
      </View>
      <Button testID="tickets-save" label="Save tickets" onPress={save} />
      <MessageLine testID="tickets-message" message={message} />
      <Text
        testID="tickets-count"
        style={styles.count}
      >{`${saved} of ${MAX_TICKETS} tickets saved`}</Text>
    </Card>
  );
}

/**
 * Shows the state of the draws between the form and the list: nothing for a fresh answer, a notice
 * for a kept one, a spinner while loading, and the error with a retry button after a failure.
 */
function DrawsLine({ controller }: { controller: MyTicketsController }) {
  const draws = useObservable(controller.draws);
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  if (draws.status === 'loaded') {
    // A loaded state without `kept` came straight from the backend and needs no line.
    if (draws.kept === undefined) return null;
    // While a retry of kept draws runs, the state stays 'loaded' with retrying set, so this notice
    // remains in place and the spinner below isn't shown.
    const { savedAt, retrying } = draws.kept;
    return <KeptNotice savedAt={savedAt} retrying={retrying} onRetry={() => controller.retry()} />;
  }
  if (draws.status === 'loading') {
    return (
      <View style={styles.drawsLine}>
        <ActivityIndicator testID="tickets-draws-loading" color={page.large.accent} />
        <Text style={styles.drawsText}>Reading the draws…</Text>
      </View>
    );
  }
  // The two checks above leave the failed state, the one that carries `text`: the message of the
  // error fetchDraws rejected with.
  return (
    <View style={styles.drawsLine}>
      <Text testID="tickets-draws-error" style={[styles.drawsText, styles.flex]}>
        {draws.text}
      </Text>
      <Button testID="tickets-retry" label="Retry" onPress={() => controller.retry()} />
    </View>
  );
}

/**
 * Text inside the form's card takes its colours from `sheet`, text lying directly on the screen
 * from `page`. A style moved between the two needs its colour changed as well.
 */
const useStyles = themedStyles(({ surfaces: { page, sheet } }) => ({
  page: { flex: 1, backgroundColor: page.background },
  content: { paddingTop: 10, paddingBottom: 20 },
  numbers: { minHeight: 64, textAlignVertical: 'top' },
  note: { marginTop: 8 },
  label: { marginTop: 10, fontSize: 14, color: sheet.text.secondary },
  count: { marginTop: 8, fontSize: 13, color: sheet.text.faint, textAlign: 'right' },
  drawsLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginBottom: 10,
  },
  drawsText: { fontSize: 14, color: page.text.strong },
  flex: { flex: 1 },
  empty: { textAlign: 'center', fontSize: 15, color: page.text.secondary, marginTop: 10 },
  disclaimer: {
    marginTop: 20,
    marginHorizontal: 16,
    fontSize: 12,
    color: page.text.faint,
    textAlign: 'center',
  },
}));
