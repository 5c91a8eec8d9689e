import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNarrow } from '../ui/narrow';
import { useTextWidth } from '../ui/textWidth';
import { colors, fontSizes } from '../ui/theme';
import { footerControls, footerIconsAbove, type FooterControl, type FooterTexts } from './ficha';
import { pictures } from './pictures';
import { Picture } from '../ui/Picture';

export type SheetFooterProps = {
  texts: FooterTexts;
  onEquipamento: () => void;
  onObservacoes: () => void;
  ligarComercial: () => void;
};

const LOOK: Record<FooterControl, { text: string; icon: number; testID: string }> = {
  equipamento: { text: 'Equipamento', icon: pictures.equipamento, testID: 'ficha-equipamento' },
  observacoes: { text: 'Observações', icon: pictures.observacoes, testID: 'ficha-observacoes' },
  ligue: { text: 'Ligue Já', icon: pictures.contacto, testID: 'ficha-ligue' },
};

/** Fixed under the scrolling area: the ways into equipment and observations, and the call. */
export const SheetFooter = memo(function SheetFooter({
  texts,
  onEquipamento,
  onObservacoes,
  ligarComercial,
}: SheetFooterProps) {
  const insets = useSafeAreaInsets();
  // Measured in points of text: large text leaves as little room as a narrow window.
  const textWidth = useTextWidth();
  const narrow = isNarrow(textWidth);
  const controls = footerControls(texts);
  const iconsAbove = footerIconsAbove(textWidth, controls);
  const press: Record<FooterControl, () => void> = {
    equipamento: onEquipamento,
    observacoes: onObservacoes,
    ligue: ligarComercial,
  };
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="ficha-footer">
      {controls.map(({ control, flex }) => {
        const look = LOOK[control];
        return (
          <Pressable
            key={control}
            onPress={press[control]}
            accessibilityRole="button"
            accessibilityLabel={look.text}
            testID={look.testID}
            style={({ pressed }) => [
              styles.control,
              iconsAbove && styles.iconAbove,
              // Narrow, each control grows in proportion from a base in proportion: the same
              // shares, and more lines where the window cannot hold them side by side.
              narrow ? { flexGrow: flex, flexShrink: 1, flexBasis: BASE_WIDTH * flex } : { flex },
              control === 'ligue' && styles.call,
              pressed && styles.pressed,
            ]}
          >
            <Picture decorative source={look.icon} style={styles.icon} contentFit="contain" />
            <Text style={styles.text} numberOfLines={narrow ? undefined : 2}>
              {look.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

// In a narrow window, the width a share of 1 starts from: two controls side by side, the call under them.
const BASE_WIDTH = 90;

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.blueDark },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'rgba(255,255,255,0.3)',
  },
  // Icon over label where a share cannot hold them side by side, rather than a word cut in two.
  iconAbove: { flexDirection: 'column', gap: 4, paddingHorizontal: 3 },
  call: { backgroundColor: colors.blueMid, borderRightWidth: 0 },
  pressed: { opacity: 0.7 },
  icon: { width: 18, height: 18 },
  text: { color: colors.white, fontSize: fontSizes.small, fontWeight: '700', flexShrink: 1 },
});
