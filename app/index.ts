import { startInSteps } from './core/start_in_steps';
import { libraryStepsOfWeb } from './core/library_steps';

/**
 * The bundle's modules run when they are first required. On the web the start requires them in a few
 * steps, each a task of its own, so that the page can answer between them instead of after one long
 * task (phones register the app at once, as their launcher expects).
 */
startInSteps(process.env.EXPO_OS === 'web', [
  ...libraryStepsOfWeb,
  () => require('./core/theme'),
  () => require('./queries/query_client'),
  () => require('./core/navigation'),
  () => require('./screens/shell/splash_screen'),
  () => require('./screens/shell/main_shell'),
  () => require('./app'),
  () => (require('./main') as typeof import('./main')).main(),
]);
