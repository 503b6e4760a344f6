// The settings' reminder rows: how long before the 2D results and before the Thai draw a
// reminder comes (off by default), when the next one comes in the device's time, and whether
// the system lets reminders come on time ("Alarms & reminders" on Android 12 and later).
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../common/usePalette';
import { useObservable } from '../common/useObservable';
import { dependencies } from '../core/DependencyRegistry';
import { MyNumbersStore } from './MyNumbersStore';
import { deviceTimeText } from './reminderPlan';
import { ReminderScheduler } from './ReminderScheduler';
import { REMINDER_LEADS, type ReminderLead, type ReminderSettings } from './storedRecords';

export const EXACT_GRANTED_TEXT = 'Alarms & reminders is allowed: reminders come on time.';
/**
 * Shown for every timing other than 'granted' and 'built-in'; with 'built-in' the whole setting
 * block is left out.
 */
export const EXACT_DENIED_TEXT =
  'Reminders may come late: allow "Alarms & reminders" for this app to have them on time.';
export const WHILE_OPEN_TEXT = 'In the browser, reminders come while this page is open.';

/**
 * Joins two sources: the chosen leads from the store and the plan made for them from the
 * scheduler. A press goes to the scheduler rather than to the store, and the rows redraw when the
 * store publishes the new settings.
 */
export function ReminderRows() {
  const store = dependencies.find(MyNumbersStore);
  const scheduler = dependencies.find(ReminderScheduler);
  const settings = useObservable(store.reminders);
  // `plannedFor` holds the leads the current plan was made with. After a change from Off to 5 min
  // it still says 0 until the new plan is ready, so 0 === 5 fails and the old `next` is not shown
  // as if it belonged to the new lead. Before the first plan it can be undefined, and the
  // comparison then fails too.
  const { timing, plannedFor, next } = useObservable(scheduler.state);
  // Until the plan for the rows as shown is made (it may wait for the holidays), no next line.
  const planned = plannedFor?.twoD === settings.twoD && plannedFor.thai === settings.thai;
  const { scheduled } = scheduler;
  const styles = useStyles();
  // Refreshing on mount also reads the exact-alarm state again. `void` makes the effect return
  // undefined; React would otherwise take the returned promise for a cleanup function.
  useEffect(() => void scheduler.refresh(), [scheduler]);
  // Merges one row's lead into the full settings, because the scheduler takes both leads together.
  // With { twoD: 15, thai: 0 }, pressing 30 in the Thai row sends { twoD: 15, thai: 30 }.
  const change = (update: Partial<ReminderSettings>) =>
    void scheduler.change({ ...settings, ...update });
  // With both leads at 0 there is nothing to announce, so the next-reminder line and the browser
  // note are hidden; the exact-alarm block doesn't depend on it.
  const on = settings.twoD > 0 || settings.thai > 0;
  return (
    <View testID="reminder-rows">
      <LeadRow
        title="2D result reminder"
        id="twod"
        lead={settings.twoD}
        onChange={(twoD) => change({ twoD })}
      />
      <LeadRow
        title="Thai draw reminder"
        id="thai"
        lead={settings.thai}
        onChange={(thai) => change({ thai })}
      />
      {on && planned && (
        <Text testID="reminder-next" style={styles.note}>
          {next
            ? `Next reminder: ${deviceTimeText(next.at)}, your time`
            : 'No reminder in the next days.'}
        </Text>
      )}
      {scheduled.onlyWhileOpen && on && <Text style={styles.note}>{WHILE_OPEN_TEXT}</Text>}
      {timing !== 'built-in' && (
        <Pressable
          testID="reminder-exact-setting"
          accessibilityRole="button"
          onPress={() => void scheduled.openExactTimingSetting()}
          style={styles.exact}
        >
          <Text
            testID="reminder-exact-text"
            style={[styles.note, timing === 'denied' && styles.late]}
          >
            {timing === 'granted' ? EXACT_GRANTED_TEXT : EXACT_DENIED_TEXT}
          </Text>
          <Text style={styles.link}>Open the setting</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: the marked choice is props.lead, so a press moves the mark when the
 * new lead comes back down from the store. `id` goes into the test ids, as in reminder-twod-15.
 */
function LeadRow(props: {
  title: string;
  id: string;
  lead: ReminderLead;
  onChange: (lead: ReminderLead) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.leads} accessibilityRole="radiogroup" accessibilityLabel={props.title}>
        {REMINDER_LEADS.map((lead) => (
          <Pressable
            key={lead}
            testID={`reminder-${props.id}-${lead}`}
            accessibilityRole="radio"
            aria-checked={props.lead === lead}
            onPress={() => props.onChange(lead)}
            style={[styles.lead, props.lead === lead && styles.chosen]}
          >
            <Text style={[styles.leadText, props.lead === lead && styles.chosenText]}>
              {lead === 0 ? 'Off' : `${lead} min`}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `chosen`, `chosenText` and `late` are placed after the base style in their arrays and override
 * just its colours; in a different order the base colours would win.
 */
const useStyles = themedStyles(({ surfaces: { page, sheet, board } }) => ({
  row: { marginHorizontal: 10, paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 16, color: page.text.body, marginBottom: 6 },
  leads: { flexDirection: 'row', gap: 8 },
  lead: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: sheet.text.accent,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: sheet.background,
  },
  chosen: { backgroundColor: board.background, borderColor: board.background },
  leadText: { fontSize: 14, color: sheet.text.accent },
  chosenText: { color: board.text.primary },
  note: { marginHorizontal: 26, marginTop: 4, fontSize: 13, color: page.text.secondary },
  late: { color: page.text.danger },
  exact: { paddingVertical: 4 },
  link: {
    marginHorizontal: 26,
    fontSize: 13,
    color: page.text.accent,
    textDecorationLine: 'underline',
  },
}));
