// Route "/my-numbers": the player's favourite 2D and 3D numbers with when each last came out,
// the form that adds more, and the way to the saved tickets.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FocusRingInput } from '../common/FocusRingInput';
import { ThreeDRepository } from '../backend/ThreeDRepository';
import { TwoDRepository } from '../backend/TwoDRepository';
import { MaterialIcons } from '../common/icons';
import { themedStyles, usePalette } from '../common/usePalette';
import { SavedAgeLine } from '../keptAnswers/views/SavedAgeLine';
import { useObservable } from '../common/useObservable';
import { AppServices } from '../platform/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import { Routes } from '../core/routes';
import { MyNumbersController, type FavouriteRow } from './MyNumbersController';
import { MyNumbersStore } from './MyNumbersStore';
import type { FavouriteKind } from './storedRecords';
import {
  Button,
  Card,
  useFormStyles,
  MessageLine,
  NumberChip,
  RemoveButton,
  SectionTitle,
} from './views/parts';

export const ALERTS_HINT =
  'With Result Alerts on in the settings, a result that holds one of your numbers, or makes one of your tickets win, sends you a notification.';

/**
 * Joins the screen to the app: it finds the store and the navigator in the registry and hands them
 * on, so `MyNumbers` itself needs only its two props.
 */
export function MyNumbersScreen() {
  // The initializer function runs once per mounted screen, so redraws keep the same controller and
  // with it the archives already fetched.
  const [controller] = useState(
    () =>
      new MyNumbersController({
        store: dependencies.find(MyNumbersStore),
        // A repository is made only when the controller calls for the archive; opening the screen
        // without a favourite of that kind makes none.
        fetchTwoDs: () => new TwoDRepository().fetchTwoDs(),
        fetchThreeDs: () => new ThreeDRepository().fetchThreeDs(),
      }),
  );
  // Starting in an effect rather than during render pairs `onInit` with a `close`, which drops the
  // store subscription when the screen goes away.
  useEffect(() => {
    controller.onInit();
    return () => controller.close();
  }, [controller]);
  return (
    <MyNumbers
      controller={controller}
      openTickets={() => dependencies.find(AppServices).platform.navigator.push(Routes.myTickets)}
    />
  );
}

/**
 * Draws from two observables, the controller's rows and the store's tickets, and passes the
 * controller down to the form and both lists for adding and removing.
 */
export function MyNumbers({
  controller,
  openTickets,
}: {
  controller: MyNumbersController;
  openTickets: () => void;
}) {
  const rows = useObservable(controller.rows);
  // Only the count is shown, but subscribing to the list keeps it right when tickets are added or
  // removed elsewhere while this screen stays mounted.
  const tickets = useObservable(controller.store.tickets);
  const styles = useStyles();
  const { board } = usePalette().surfaces;
  return (
    <ScrollView
      testID="my-numbers"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FavouriteForm controller={controller} />
      <SectionTitle>2D numbers</SectionTitle>
      <ArchiveAge savedAt={rows.twoDSavedAt} testID="favourites-2d-saved" />
      <Favourites kind="2d" rows={rows.twoD} controller={controller} />
      <SectionTitle>3D numbers</SectionTitle>
      <ArchiveAge savedAt={rows.threeDSavedAt} testID="favourites-3d-saved" />
      <Favourites kind="3d" rows={rows.threeD} controller={controller} />
      <Pressable
        testID="my-numbers-tickets"
        accessibilityRole="button"
        onPress={openTickets}
        style={styles.tickets}
      >
        <MaterialIcons name="confirmation-number" size={24} color={board.text.primary} />
        <Text style={styles.ticketsText}>{`My Thai tickets (${tickets.length})`}</Text>
        <MaterialIcons name="arrow-forward-ios" size={18} color={board.text.primary} />
      </Pressable>
      <Text style={styles.hint}>{ALERTS_HINT}</Text>
    </ScrollView>
  );
}

function FavouriteForm({ controller }: { controller: MyNumbersController }) {
  // The typed text lives here and not in the controller, so typing redraws the form without
  // touching the lists.
  const [text, setText] = useState('');
  // The answer to the last addition, saved or refused; it stays until another addition replaces
  // it.
  const message = useObservable(controller.message);
  const styles = useStyles();
  const formStyles = useFormStyles();
  const { sheet } = usePalette().surfaces;
  // Serves both the keyboard's done key and the button. The input is cleared only after a save: on
  // a refusal such as `57 5` the text stays, so the player can correct the one bad piece.
  const add = () => void controller.add(text).then((done) => done && setText(''));
  return (
    <Card>
      <FocusRingInput
        testID="favourites-input"
        style={formStyles.field}
        value={text}
        onChangeText={setText}
        onSubmitEditing={add}
        placeholder="2D (00-99) or 3D (000-999) numbers"
        placeholderTextColor={sheet.text.muted}
        keyboardType="number-pad"
        returnKeyType="done"
      />
      <View style={styles.gap} />
      <Button testID="favourites-add" label="Add" onPress={add} />
      <MessageLine testID="favourites-message" message={message} />
    </Card>
  );
}

/** For "last out" read from a kept archive: how old that archive is. */
function ArchiveAge({ savedAt, testID }: { savedAt: number | undefined; testID: string }) {
  // The hook has to run before the early return. `savedAt` can change from undefined to a time
  // when the archive arrives, and React needs the same hooks in the same order on each render.
  const styles = useStyles();
  // Undefined covers an archive still loading, one that failed and one that is not a kept answer;
  // none of them has an age to show. The test is against undefined, so a time of 0 would still be
  // drawn.
  if (savedAt === undefined) return null;
  return <SavedAgeLine savedAt={savedAt} testID={testID} style={styles.age} />;
}

/**
 * One list for either kind. `kind` goes into the test IDs and back to the controller, which needs
 * it to remove the number from the right set.
 */
function Favourites(props: {
  kind: FavouriteKind;
  rows: readonly FavouriteRow[];
  controller: MyNumbersController;
}) {
  const { kind, rows, controller } = props;
  const styles = useStyles();
  // Depends on the favourites alone: while the archive loads or after it fails, rows exist and
  // carry a text saying so.
  if (rows.length === 0) {
    return (
      <Text testID={`favourites-${kind}-empty`} style={styles.none}>
        None yet.
      </Text>
    );
  }
  // The number can serve as the key because rows come from a set, so it occurs once per list. The
  // dividing line is drawn above a row from the second on, which leaves none at the card's top
  // edge.
  return (
    <Card testID={`favourites-${kind}`}>
      {rows.map((row, index) => (
        <View
          key={row.number}
          style={[styles.row, index > 0 && styles.divided]}
          testID="favourite-row"
        >
          <NumberChip number={row.number} testID="favourite-number" />
          <Text testID="favourite-seen" style={styles.seen}>
            {row.seen}
          </Text>
          <RemoveButton
            label={`Remove ${row.number}`}
            testID="favourite-remove"
            onPress={() => controller.remove(kind, row.number)}
          />
        </View>
      ))}
    </Card>
  );
}

/**
 * Text colours go with the surface they lie on: `page` for the hint, the age and the empty line,
 * `sheet` for rows inside a card, `board` for the tickets button. Moving a text to another surface
 * means changing its colour source too.
 */
const useStyles = themedStyles(({ surfaces: { page, sheet, board } }) => ({
  page: { flex: 1, backgroundColor: page.background },
  content: { paddingTop: 10, paddingBottom: 24 },
  gap: { height: 8 },
  none: { marginHorizontal: 14, fontSize: 14, color: page.text.secondary },
  age: { marginHorizontal: 14, marginBottom: 6, fontSize: 13, color: page.text.secondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: sheet.lines.rule },
  seen: { flex: 1, fontSize: 14, color: sheet.text.strong },
  tickets: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginTop: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: board.background,
  },
  ticketsText: { flex: 1, color: board.text.primary, fontSize: 16, fontWeight: 'bold' },
  hint: { marginHorizontal: 14, marginTop: 14, fontSize: 13, color: page.text.secondary },
}));
