import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostProps } from '../firstUse';
import type { ShowActionSheet } from './index';

/**
 * The action sheet's provider, drawn over the app: it takes no touch until a sheet is shown, and
 * tells `onOpen` while one is (the app behind is then hidden from screen readers, as the sheet
 * would hide what it wraps).
 */
export function actionSheetHost(
  customActionSheet: boolean,
  onOpen: (isOpen: boolean) => void,
): ComponentType<HostProps<ShowActionSheet>> {
  return function ActionSheetHost({ onReady }) {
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
    useEffect(() => onOpen(isOpen), [isOpen]);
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
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
