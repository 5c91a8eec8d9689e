import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no metrics before the safe-area provider has measured, and without them the
 * provider draws nothing at first: the app would draw twice, the second time (the whole first
 * screen) as an update of its own that no transition covers, in one long task. The window's size
 * with no insets is what the provider measures on nearly every page (the insets of a notched
 * phone's standalone app come with that measure, as a small update).
 */
export function firstWindowMetrics(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
