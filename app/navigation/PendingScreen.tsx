import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackControl, TopBand } from '../ui/TopBand';
import { colors } from '../ui/theme';
import { hasScreenBelow, useRoutes, type AppNavigation } from './openRoute';

/** Stands in for a screen that is not built yet: the top band and, above a stack's first screen, "Voltar". */
export function PendingScreen({ testID }: { testID: string }) {
  const navigation = useNavigation<AppNavigation>();
  const { goBack } = useRoutes();
  return (
    <View style={styles.root} testID={testID}>
      <TopBand height={72} left={hasScreenBelow(navigation) ? <BackControl onPress={goBack} /> : undefined} />
    </View>
  );
}

export function pendingScreen(name: string) {
  function Pending() {
    return <PendingScreen testID={`screen-${name}`} />;
  }
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
});
