// Navigation by route name, as controllers and screens see it.
import type { Navigator } from './Navigator';
import type { RouteName } from '../../core/routes';

export type AppNavigator = Navigator<RouteName>;
