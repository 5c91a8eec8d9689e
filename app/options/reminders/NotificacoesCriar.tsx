import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimeField } from '../../platform/datetime';
import { TopBand } from '../../ui/TopBand';
import { useScreenSize } from '../../ui/screenSize';
import { colors, fontSizes } from '../../ui/theme';
import { REPETITION_OPTIONS } from './reminder';
import { useNotificacoesCriar } from './useNotificacoesCriar';

const TITLE_LENGTH = 25;

type BarButtonProps = { label: string; onPress: () => void; testID: string; isDisabled?: boolean };

function BarButton({ label, onPress, testID, isDisabled = false }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={12}
      testID={testID}
      style={({ pressed }) => [styles.barButton, (pressed || isDisabled) && styles.dimmed]}
    >
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

export function NotificacoesCriar() {
  const form = useNotificacoesCriar();
  const { state, isSaving, setNomeEvento, setData, setHoras, guardar, cancelar } = form;
  const { isTablet } = useScreenSize();
  const last = REPETITION_OPTIONS.length - 1;

  return (
    <View style={styles.root} testID="screen-NotificacoesCriar">
      <StatusBar style="light" />
      <TopBand
        height={isTablet ? 90 : 64}
        blackStatusBar
        left={<BarButton label="Cancelar" onPress={cancelar} isDisabled={isSaving} testID="cancelar" />}
        right={
          <BarButton label="Guardar" onPress={() => void guardar()} isDisabled={isSaving} testID="guardar" />
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, isTablet && styles.contentTablet]}
      >
        <TextInput
          value={state.NomeEvento ?? ''}
          onChangeText={setNomeEvento}
          placeholder="Título"
          placeholderTextColor={colors.inkSoft}
          maxLength={TITLE_LENGTH}
          autoCorrect={false}
          accessibilityLabel="Título"
          testID="titulo"
          style={styles.field}
        />
        <DateTimeField
          mode="date"
          value={state.data}
          placeholder="Escolher a data"
          onChange={setData}
          confirmLabel="Confirm"
          cancelLabel="Cancel"
          accessibilityLabel="Data"
          testID="data"
          style={styles.field}
          textStyle={styles.fieldText}
          placeholderTextColor={colors.inkSoft}
        />
        <DateTimeField
          mode="time"
          value={state.horas}
          placeholder="Escolher a hora"
          onChange={setHoras}
          minuteInterval={10}
          confirmLabel="Confirm"
          cancelLabel="Cancel"
          accessibilityLabel="Hora"
          testID="hora"
          style={styles.field}
          textStyle={styles.fieldText}
          placeholderTextColor={colors.inkSoft}
        />
        <Text style={styles.label}>Repetir: </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Repetir">
          {REPETITION_OPTIONS.map((option, index) => {
            const isOn = state[option.flag];
            return (
              <Pressable
                key={option.flag}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={isOn}
                onPress={form[isOn ? option.switchOff : option.switchOn]}
                testID={`repetir-${option.value || 'nunca'}`}
                style={[
                  styles.option,
                  isOn ? styles.optionOn : styles.optionOff,
                  index === 0 && styles.first,
                  index === last && styles.last,
                  index > 0 && styles.joined,
                ]}
              >
                <Text style={[styles.optionText, isOn && styles.optionTextOn]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  barButton: { paddingVertical: 6 },
  dimmed: { opacity: 0.5 },
  barText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
  content: { padding: 20, gap: 14 },
  contentTablet: { paddingHorizontal: 80, paddingTop: 40 },
  field: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    color: colors.ink,
    fontSize: fontSizes.body,
    justifyContent: 'center',
  },
  fieldText: { color: colors.ink, fontSize: fontSizes.body },
  label: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '600', marginTop: 8 },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    backgroundColor: colors.white,
  },
  optionOff: { borderColor: colors.lightGrey },
  optionOn: { borderColor: colors.ink, zIndex: 1 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  joined: { marginTop: -1 },
  optionText: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '400' },
  optionTextOn: { fontWeight: '700' },
});
