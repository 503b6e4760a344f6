// The Expo entry: start the app.
import { main } from './src/shell/main';

main();
