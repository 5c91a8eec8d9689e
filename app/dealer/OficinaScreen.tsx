import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from '../ui/Picture';
import { LogoHeading } from '../ui/LogoHeading';
import { useScreenSize } from '../ui/screenSize';
import { bandGradient, colors, fontSizes } from '../ui/theme';
import { serviceIcons } from './serviceIcons';
import { useOficina } from './useOficina';
import {
  WORKSHOP_SERVICES,
  workshopLayout,
  type ServiceFlag,
  type WorkshopLayout,
  type WorkshopService,
} from './workshop';

type ServiceButtonProps = {
  service: WorkshopService;
  picked: boolean;
  layout: WorkshopLayout;
  onPick: (flag: ServiceFlag) => void;
};

const ServiceButton = memo(function ServiceButton({ service, picked, layout, onPick }: ServiceButtonProps) {
  return (
    <Pressable
      onPress={() => onPick(service.flag)}
      accessibilityRole="checkbox"
      aria-checked={picked}
      accessibilityLabel={service.label}
      testID={`servico-${service.flag}`}
      style={({ pressed }) => [
        styles.service,
        { margin: layout.buttonGap, paddingVertical: 14 * layout.scale },
        picked && styles.picked,
        pressed && styles.pressed,
      ]}
    >
      {/* The button's label says it all. */}
      <Picture
        source={serviceIcons[service.icon]}
        decorative
        style={[styles.icon, { width: layout.icon, height: layout.icon }]}
        contentFit="contain"
      />
      <Text style={[styles.serviceLabel, { fontSize: fontSizes.body * layout.scale }]}>{service.label}</Text>
    </Pressable>
  );
});

export function OficinaScreen() {
  const { state, selectService, sendEmail } = useOficina();
  const { isTablet } = useScreenSize();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const layout = useMemo(() => workshopLayout(isTablet), [isTablet]);

  return (
    <View style={styles.root} testID="screen-Oficina">
      {/* Hidden tabs stay mounted: only the tab in front sets the status bar. */}
      {isFocused && <StatusBar style="light" />}
      <View style={{ height: insets.top, backgroundColor: colors.black }} />
      {/* "SEGUINTE" scrolls with the services: with large text the grid no longer fits, and a
          button held over it would hide the services at the bottom. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <LinearGradient
          {...bandGradient}
          style={[
            styles.gradient,
            {
              paddingLeft: layout.marginLeft,
              paddingRight: layout.marginRight,
              paddingBottom: layout.nextPull + 12,
            },
          ]}
          testID="oficina-fundo"
        >
          {/* The screen has no top band: its logo carries the one top heading that a band's logo
              gives the other screens, and the title comes under it. */}
          <LogoHeading
            style={styles.logo}
            logoStyle={{ width: 180 * layout.scale, height: 45 * layout.scale }}
          />
          <Text
            style={[styles.title, { fontSize: fontSizes.title * layout.scale }]}
            role="heading"
            aria-level={2}
          >
            Serviços de Oficina
          </Text>
          <View style={styles.grid}>
            {WORKSHOP_SERVICES.map((service) => (
              <View key={service.flag} style={styles.cell}>
                <ServiceButton
                  service={service}
                  picked={state[service.flag]}
                  layout={layout}
                  onPick={selectService}
                />
              </View>
            ))}
          </View>
        </LinearGradient>
        <Pressable
          onPress={sendEmail}
          accessibilityRole="button"
          accessibilityLabel="Seguinte: enviar o pedido de marcação por e-mail"
          testID="seguinte"
          style={({ pressed }) => [
            styles.next,
            {
              height: layout.nextHeight,
              marginTop: -layout.nextPull,
              marginLeft: layout.marginLeft + layout.buttonGap,
              marginRight: layout.marginRight + layout.buttonGap,
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.nextText, { fontSize: fontSizes.button * layout.scale }]}>SEGUINTE</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  // The gradient fills what the button leaves of the window, its content centred in it.
  scrollContent: { flexGrow: 1 },
  gradient: { flexGrow: 1, justifyContent: 'center', paddingTop: 24 },
  logo: { alignSelf: 'center' },
  title: {
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 16,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
  service: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  picked: { borderColor: colors.white, backgroundColor: 'rgba(255,255,255,0.2)' },
  pressed: { opacity: 0.7 },
  icon: { marginBottom: 8 },
  serviceLabel: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
  next: {
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  nextText: { color: colors.blueDark, fontSize: fontSizes.button, fontWeight: '700', letterSpacing: 1 },
});
