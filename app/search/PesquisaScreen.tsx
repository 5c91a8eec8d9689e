import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { Picture } from '../ui/Picture';
import type { ScreenProps } from '../navigation/routes';
import { useScreenSize } from '../ui/screenSize';
import { TopBand } from '../ui/TopBand';
import { colors, fontSizes } from '../ui/theme';
import { QUICK_SEARCH_FIELDS, isChosen, isInert } from './criteria';
import { CriterionField } from './CriterionField';
import { bandHeight } from './layout';
import { usePesquisa } from './usePesquisa';

export function PesquisaScreen({ route }: ScreenProps<'PesquisaScreen'>) {
  const form = usePesquisa(route.params);
  const { state } = form;
  const { width, isTablet } = useScreenSize();

  return (
    <View style={styles.root} testID="screen-PesquisaScreen">
      <TopBand height={bandHeight(isTablet)} />
      <ScrollView contentContainerStyle={[styles.content, isTablet && styles.contentTablet]}>
        <View style={[styles.form, isTablet && styles.formTablet]}>
          <Text
            style={[styles.title, isTablet && styles.titleTablet]}
            accessibilityRole="header"
            aria-level={2}
          >
            Pesquisa Rápida
          </Text>
          {QUICK_SEARCH_FIELDS.map((entry) => (
            <CriterionField
              key={entry.key}
              criterion={entry.key}
              noun={entry.noun}
              text={state[entry.key]}
              isTablet={isTablet}
              isChosen={isChosen(state, entry.key)}
              isInert={isInert(state, entry)}
              onOpen={form.openPicker}
              onClear={form.clear}
            />
          ))}
          <Pressable
            onPress={form.verificaCampos}
            accessibilityRole="button"
            accessibilityLabel="Pesquisar"
            testID="pesquisar"
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Picture decorative contentFit="contain" source={images.search} style={styles.searchIcon} />
            <Text style={styles.buttonText}>PESQUISAR</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Picture
        decorative
        source={images.footBand}
        style={{ width, height: isTablet ? 72 : 48 }}
        contentFit="fill"
        testID="search-foot"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  contentTablet: { paddingTop: 48, alignItems: 'center' },
  form: { width: '100%' },
  formTablet: { maxWidth: 520 },
  title: {
    color: colors.blueDark,
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 24,
  },
  titleTablet: { fontSize: 26, marginBottom: 32 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.blueMid,
  },
  buttonPressed: { backgroundColor: colors.blueDark },
  searchIcon: { width: 18, height: 18, marginRight: 10 },
  buttonText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '700', letterSpacing: 1 },
});
