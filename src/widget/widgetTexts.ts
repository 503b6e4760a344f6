// The widget's texts, a pure function of its kept state, the Result Alerts setting and the
// device's clock. Figures and dates are shown exactly as kept; "--" stands for anything not
// known: a session not out yet, a state never written or unreadable.
import { localMoment, type LocalMoment } from '../common/calendar/dates';
import { SESSION_LABELS } from '../core/resultAlertData';
import type { HomeWidgetTexts, SessionTexts } from '../platform/widget/HomeWidget';
import type { KeptWidgetState, SessionFigures, WidgetState } from './widgetState';

export const SMALL_PRINT = {
  withAlerts: 'Updates with Result Alerts',
  withoutAlerts: 'Updates with Result Alerts, otherwise every 30 min',
  neverOpened: 'Open the app once',
} as const;

const NONE = '--';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The wall-clock moment of an instant in the device's own time zone. */
export type DeviceClock = (epochMs: number) => LocalMoment;

export const deviceClock: DeviceClock = (epochMs) =>
  localMoment(epochMs, -new Date(epochMs).getTimezoneOffset());

export type TextOptions = {
  readonly resultAlerts: boolean;
  readonly now: number;
  readonly clock?: DeviceClock;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

function session(label: string, figures: SessionFigures | undefined): SessionTexts {
  return {
    label,
    result: figures?.result ?? NONE,
    set: figures?.set ?? NONE,
    value: figures?.value ?? NONE,
  };
}

/** "Updated 16:45" for a time of today (device time), "Updated 17 Dec 16:45" for an earlier day. */
function updatedText(updatedAt: number | undefined, now: number, clock: DeviceClock): string {
  if (updatedAt === undefined) return `Updated ${NONE}`;
  const at = clock(updatedAt);
  const time = `${pad2(Math.floor(at.seconds / 3600))}:${pad2(Math.floor(at.seconds / 60) % 60)}`;
  if (at.date === clock(now).date) return `Updated ${time}`;
  const [, month, day] = at.date.split('-').map(Number) as [number, number, number];
  return `Updated ${day} ${MONTHS[month - 1]} ${time}`;
}

function stateTexts(state: WidgetState): Omit<HomeWidgetTexts, 'smallPrint' | 'updated'> {
  const { twoD, threeD } = state;
  return {
    twoDDate: twoD?.date ?? NONE,
    sessions: [
      session(SESSION_LABELS.first, twoD?.first),
      session(SESSION_LABELS.final, twoD?.final),
    ],
    threeD: { result: threeD?.result ?? NONE, date: threeD?.date ?? NONE },
  };
}

export function widgetTexts(kept: KeptWidgetState, options: TextOptions): HomeWidgetTexts {
  const clock = options.clock ?? deviceClock;
  if (kept.kind === 'absent') {
    return { ...stateTexts({}), smallPrint: SMALL_PRINT.neverOpened };
  }
  const smallPrint = options.resultAlerts ? SMALL_PRINT.withAlerts : SMALL_PRINT.withoutAlerts;
  const state = kept.kind === 'kept' ? kept.state : {};
  return {
    ...stateTexts(state),
    smallPrint,
    updated: updatedText(state.updatedAt, options.now, clock),
  };
}
