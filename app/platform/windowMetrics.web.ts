import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// The page has nothing measured before it draws (the library waits for a measure, drawing nothing
// meanwhile), and its viewport does not reach under a notch (no viewport-fit=cover): the window,
// with no insets, is the first draw's area, in the browser and when the pages are drawn ahead.
export function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
