import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { ShowActionSheet } from './actionSheet';
import type { HostProps } from './lazy';
import type { ShowToast, ToastOptions } from './toast';

// The layers drawn over the app once first asked for (lazy.tsx): the toasts' and the action
// sheet's. One module, so one chunk on the web: both draw with the same library pieces, which two
// chunks would have to share through the chunk the page loads before its first screen.

function toastSettings(options?: ToastOptions) {
  const base = { duration: Toast.durations.SHORT, position: Toast.positions.CENTER };
  if (options?.plain) return base;
  return { ...base, shadow: true, animation: true, hideOnPress: true, delay: 0 };
}

const showToast: ShowToast = (text, options) => {
  Toast.show(text, toastSettings(options));
};

/**
 * The layer the toasts are drawn in. A toast goes to the layer that was mounted when it was
 * shown, so requests are taken only once this one is.
 */
export function ToastHost({ onReady }: HostProps<ShowToast>) {
  useEffect(() => onReady(showToast), [onReady]);
  return <RootSiblingParent>{null}</RootSiblingParent>;
}

export type ActionSheetHostProps = {
  /** The sheet drawn in JavaScript on every platform (the only one a test can see and tap). */
  customActionSheet: boolean;
  /** Told while a sheet is up: the app behind is then hidden from screen readers. */
  onOpen: (isOpen: boolean) => void;
};

/**
 * The action sheet's provider: it takes no touch until a sheet is shown, and tells `onOpen`
 * while one is, as the sheet would hide what it wraps.
 */
export function ActionSheetHost({
  customActionSheet,
  onOpen,
  onReady,
}: ActionSheetHostProps & HostProps<ShowActionSheet>) {
  const provider = useRef<ActionSheetProviderRef>(null);
  const [isOpen, setOpen] = useState(false);
  const show = useCallback<ShowActionSheet>((options, callback) => {
    const sheet = provider.current;
    if (!sheet) throw new Error('the action sheet is not mounted');
    setOpen(true);
    // The library answers after the sheet has left; a sheet asked for while one is up is
    // dropped by it, so one answer closes the layer.
    sheet.showActionSheetWithOptions(options, (index) => {
      setOpen(false);
      callback(index);
    });
  }, []);
  useEffect(() => onReady(show), [onReady, show]);
  useEffect(() => onOpen(isOpen), [onOpen, isOpen]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isOpen ? 'auto' : 'none'}
      testID="action-sheet-layer"
    >
      <ActionSheetProvider ref={provider} useCustomActionSheet={customActionSheet}>
        <View style={styles.fill} />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
