// One saved ticket: its number, note and the draws it is for, each draw with every tier the
// ticket wins and the total, or "No win".
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import type { TicketReport } from '../ticketDraws';
import { checkLines, noDrawText, ticketScope } from '../ticketTexts';
import { Card, NumberChip, RemoveButton } from './parts';

type Props = {
  report: TicketReport;
  /**
   * Used only for a ticket with a draw date that no listed draw matches: a date after this one
   * reads as not out yet, an earlier one as missing from the list.
   */
  newestDraw: string | undefined;
  /**
   * While this is false, a ticket without checks shows just its head and scope, so it does not
   * claim that no draw exists before the list has been read.
   */
  drawsLoaded: boolean;
  /**
   * Receives the ticket's id, not its number, because the id is what its stored entry is keyed by.
   */
  onRemove: (id: string) => void;
};

/**
 * memo skips rendering while all four props are the same by identity, so a parent that builds a
 * new report or onRemove on every render loses the benefit.
 */
export const TicketCard = memo(function TicketCard({
  report,
  newestDraw,
  drawsLoaded,
  onRemove,
}: Props) {
  const { ticket, checks } = report;
  const styles = useStyles();
  return (
    <Card testID="ticket-card">
      <View style={styles.head}>
        <NumberChip number={ticket.number} testID="ticket-number" />
        <Text testID="ticket-note" style={styles.note} numberOfLines={2}>
          {ticket.note}
        </Text>
        <RemoveButton
          label={`Remove ticket ${ticket.number}`}
          onPress={() => onRemove(ticket.id)}
          testID="ticket-remove"
        />
      </View>
      <Text testID="ticket-scope" style={styles.scope}>
        {ticketScope(ticket)}
      </Text>
      {drawsLoaded && checks.length === 0 && (
        <Text testID="ticket-no-draw" style={styles.quiet}>
          {noDrawText(ticket, newestDraw)}
        </Text>
      )}
      {checks.map((check) => {
        // The total's style below follows the tiers won, not the text: a total that cannot be read
        // still belongs to a winning ticket and gets the winning style.
        const { tiers, total } = checkLines(check);
        return (
          <View key={check.draw.id} testID="ticket-draw" style={styles.draw}>
            <Text testID="ticket-draw-id" style={styles.drawId}>
              {check.draw.id}
            </Text>
            <View style={styles.wins}>
              {tiers.map((line) => (
                <Text key={line} testID="ticket-win" style={styles.win}>
                  {line}
                </Text>
              ))}
              <Text
                testID="ticket-total"
                style={check.tiers.length > 0 ? styles.total : styles.quiet}
              >
                {total}
              </Text>
            </View>
          </View>
        );
      })}
    </Card>
  );
});

/**
 * The fixed width of drawId lines up the wins of successive draws in one column, and flex lets the
 * note and the wins take the space that is left.
 */
const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { flex: 1, fontSize: 14, color: sheet.text.strong },
  scope: { fontSize: 13, color: sheet.text.faint, marginTop: 6 },
  draw: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: sheet.lines.rule,
    marginTop: 8,
    paddingTop: 8,
    gap: 10,
  },
  drawId: { width: 92, fontSize: 14, fontWeight: 'bold', color: sheet.text.accent },
  wins: { flex: 1 },
  win: { fontSize: 14, color: sheet.text.strong },
  total: { fontSize: 15, fontWeight: 'bold', color: sheet.text.win, marginTop: 2 },
  quiet: { fontSize: 14, color: sheet.text.muted, marginTop: 4 },
}));
