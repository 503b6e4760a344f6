// Route "/statistics": how often each 2D and 3D number came out, and when it was last seen.
import { useEffect, useState } from 'react';
import { AppServices } from '../platform/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import { StatisticsController } from './StatisticsController';
import { StatisticsRepository } from './StatisticsRepository';
import { StatisticsView } from './views/StatisticsView';

export function StatisticsScreen() {
  const [controller] = useState(
    () =>
      new StatisticsController({
        repository: new StatisticsRepository(),
        navigator: dependencies.find(AppServices).platform.navigator,
      }),
  );
  useEffect(() => {
    void controller.onInit();
    return () => controller.close();
  }, [controller]);
  return <StatisticsView controller={controller} />;
}
