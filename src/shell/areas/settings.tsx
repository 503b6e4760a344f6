// The settings screen with the reminder rows of the player's numbers after the push switches:
// a chunk of its own on the web (see ../lazyScreen.tsx); the rows come with the numbers' chunk.
import { SettingsScreen as Settings } from '../../engagement/settings/SettingsScreen';
import { lazyScreen } from '../lazyScreen';
import { myNumbersArea } from '../myNumbersLoader';

const ReminderRows = lazyScreen(myNumbersArea, 'ReminderRows');

export function SettingsScreen() {
  return <Settings afterPushRows={<ReminderRows />} />;
}
