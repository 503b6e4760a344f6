// Route "/twods": the past 2D days, and one day picked by date from the app bar's button; its
// argument { date } opens it on that day.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { TwoDRepository } from '../../backend/TwoDRepository';
import type { RouteParams } from '../../core/routes';
import { dependencies } from '../../core/DependencyRegistry';
import { AppServices } from '../../platform/AppServices';
import { useArchiveScreen } from '../common/useArchiveScreen';
import { DateButton } from './DateButton';
import { TwoDArchiveController } from './TwoDArchiveController';
import { TwoDArchiveView } from './TwoDArchiveView';

export function TwoDArchiveScreen() {
  const { params } = useRoute();
  const { controller, banner } = useArchiveScreen(
    () =>
      new TwoDArchiveController({
        repository: new TwoDRepository(),
        argument: (params as RouteParams)?.argument,
        backSteps: dependencies.find(AppServices).platform.navigator,
      }),
    'loadOnce',
  );
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <DateButton onPress={() => controller.openDatePicker()} />,
    });
  }, [navigation, controller]);
  return <TwoDArchiveView controller={controller} banner={banner} />;
}
