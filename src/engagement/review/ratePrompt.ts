// The rate-the-app prompt: the home screen counts its starts up to 5 and, from the sixth start
// on, asks for a rating unless the user has answered RATE or NO THANKS, or answered LATER less
// than 90 days ago. The prompt is shown without waiting for its answer.
import type { Preferences } from '../../platform/Preferences';
import { APP_REVIEW_REQUEST, type ReviewOpener } from '../../platform/store/ReviewOpener';
import { readBool, readInt, readText } from '../storedPreferences';
import { formatLocalDateTime, parseLocalDateTime } from './reviewDateTime';

const OPEN_TIMES_KEY = 'pref_open_times';
const HAVE_REVIEW_KEY = 'pref_have_review';
const LAST_TIME_REVIEW_KEY = 'pref_last_time_review';

const OPENS_BEFORE_PROMPT = 5;
const PROMPT_AGAIN_AFTER_MS = 7_776_000_000;

export type RateAnswer = 'rate' | 'later' | 'noThanks';

export type RateDialogAnswer = (choice: RateAnswer, close: () => void) => Promise<void>;

type RatePromptDeps = {
  readonly preferences: Preferences;
  readonly now: () => Date;
  /** Shows the dialog; its buttons call `answer` with the choice and the dialog's close. */
  readonly showRateDialog: (answer: RateDialogAnswer) => void;
  readonly reviewOpener: ReviewOpener;
};

export async function maybeShowRatePrompt(deps: RatePromptDeps): Promise<void> {
  const { preferences } = deps;
  const opens = await readInt(preferences, OPEN_TIMES_KEY);
  let reviewed = await readBool(preferences, HAVE_REVIEW_KEY);
  if (reviewed === null) {
    reviewed = false;
    await preferences.setBool(HAVE_REVIEW_KEY, false);
  }
  // Counted up to 5; a stored 5 stays 5. The decision takes the values as now stored.
  let counted = opens ?? 0;
  if (opens === null || opens < OPENS_BEFORE_PROMPT) {
    counted = opens === null ? 0 : opens + 1;
    await preferences.setInt(OPEN_TIMES_KEY, counted);
  }
  if (counted !== OPENS_BEFORE_PROMPT || reviewed) return;
  const lastText = await readText(preferences, LAST_TIME_REVIEW_KEY);
  const last = lastText === null ? null : parseLocalDateTime(lastText);
  if (last !== null && last.getTime() >= deps.now().getTime() - PROMPT_AGAIN_AFTER_MS) return;
  deps.showRateDialog((choice, close) => answerRatePrompt(choice, close, deps));
}

/** Stores the answer and closes the dialog; RATE then opens the store's review page. */
async function answerRatePrompt(
  choice: RateAnswer,
  close: () => void,
  deps: RatePromptDeps,
): Promise<void> {
  const { preferences } = deps;
  await preferences.setText(LAST_TIME_REVIEW_KEY, formatLocalDateTime(deps.now()));
  if (choice !== 'later') await preferences.setBool(HAVE_REVIEW_KEY, true);
  close();
  if (choice === 'rate') await deps.reviewOpener.openReview(APP_REVIEW_REQUEST);
}
