// Navigation by route name, as controllers and screens see it.
import type { Navigator } from '../platform/navigation/Navigator';
import type { RouteName } from './routes';

export type AppNavigator = Navigator<RouteName>;
