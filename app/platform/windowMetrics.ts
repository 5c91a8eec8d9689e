import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// A phone's shell measures the window and its insets before the app starts.
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
