import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before anything is drawn: the phone knows them at start. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
