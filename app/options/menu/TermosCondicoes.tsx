import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRoutes } from '../../navigation/openRoute';
import { BackControl, TopBand } from '../../ui/TopBand';
import { useScreenSize } from '../../ui/screenSize';
import { colors, fontSizes } from '../../ui/theme';
import { TERMS } from './terms';

export function TermosCondicoes() {
  const { goBack } = useRoutes();
  const { isTablet } = useScreenSize();
  return (
    <View style={styles.root} testID="screen-TermosCondicoes">
      <StatusBar style="light" />
      <TopBand
        height={isTablet ? 90 : 64}
        blackStatusBar
        left={<BackControl onPress={goBack} arrow="pale" />}
      />
      <ScrollView
        testID="termos-texto"
        // Reachable by the keyboard, so that the text can be scrolled without a pointer.
        focusable
        contentContainerStyle={[styles.content, { paddingHorizontal: isTablet ? 64 : 20 }]}
      >
        {TERMS.map((section, index) => (
          <View key={section.heading} testID={`termos-secao-${index + 1}`}>
            {/* The band holds the screen's heading; the sections come under it. */}
            <Text role="heading" aria-level={2} style={[styles.heading, isTablet && styles.headingTablet]}>
              {section.heading}
            </Text>
            <Text style={[styles.paragraphs, isTablet && styles.paragraphsTablet]}>
              {section.paragraphs.join('')}
            </Text>
          </View>
        ))}
        <View testID="termos-fim" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 24, paddingBottom: 24 },
  heading: {
    color: colors.blueDark,
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 16,
  },
  headingTablet: { fontSize: 28 },
  paragraphs: { color: colors.ink, fontSize: fontSizes.body, lineHeight: 22, textAlign: 'justify' },
  paragraphsTablet: { fontSize: 19, lineHeight: 28 },
});
