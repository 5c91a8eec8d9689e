/*
 * Lays out the request form shared by the car request and the consultancy, with the variant
 * deciding look, title and route name. State and handlers come from `useCriteriaForm`;
 * `REQUEST_FIELDS` drives both the column of boxes and the overlays. Pressing a box sets
 * `state.open` to its key, the matching overlay shows, and a chosen row goes back to the hook,
 * whose new state redraws the boxes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AGE_BANDS, PRICE_BANDS, type AgeBand, type PriceBand } from '../../../service/bands';
import type { BrandEntry, FuelEntry, ModelEntry } from '../../../service/records';
import type { CriteriaFormParams } from '../../navigation/routes';
import { useScreenSize } from '../../ui/screenSize';
import { useTextWidth } from '../../ui/textWidth';
import { TopBand } from '../../ui/TopBand';
import { bandGradient, colors, fontSizes } from '../../ui/theme';
import { Backdrop } from './Backdrop';
import { titleBelowControls } from './barLayout';
import { BarButton } from './BarButton';
import { ChoiceOverlay, type ChoiceOverlayProps } from './ChoiceOverlay';
import { REQUEST_FIELDS, fieldView, type RequestFieldKey } from './criteria';
import { FieldBox } from './FieldBox';
import { LOOKS } from './look';
import { useCriteriaForm, type CriteriaFormVariant } from './useCriteriaForm';

/**
 * These readers live at module level to keep the same identity between renders: `ChoiceOverlay`
 * rebuilds its `renderItem` whenever `rowText` changes.
 */
const brandText = (row: BrandEntry) => row.Nome;
const modelText = (row: ModelEntry) => row.Modelo;
const fuelText = (row: FuelEntry) => row.Combustivel;
const ageText = (row: AgeBand) => row.label;
const priceText = (row: PriceBand) => row.label;

/** An overlay's props that do not depend on its rows. */
type OverlayFrame = Omit<ChoiceOverlayProps<unknown>, 'rows' | 'rowText' | 'onChoose'> & { key: string };

/**
 * Ties rows, text and choice together while their type is known, so overlays with different row
 * types fit one record. The result is called as a plain function, not mounted as a component;
 * otherwise the new function made on each render would remount the overlay. `key` is taken out of
 * the frame because React wants it passed on its own rather than spread.
 */
function overlayOf<T>(rows: readonly T[], rowText: (row: T) => string, onChoose: (row: T) => void) {
  return function drawOverlay({ key, ...frame }: OverlayFrame) {
    return <ChoiceOverlay key={key} {...frame} rows={rows} rowText={rowText} onChoose={onChoose} />;
  };
}

export type CriteriaFormProps = { params: CriteriaFormParams | undefined; variant: CriteriaFormVariant };

/** The five required criteria, each chosen in an overlay of its own. */
export function CriteriaForm({ params, variant }: CriteriaFormProps) {
  // The boxes below look up their handlers on this object by the names held in `REQUEST_FIELDS`,
  // so renaming one in the hook means changing it there too.
  const form = useCriteriaForm(params, variant);
  const { state, fields, brandUnset, voltar } = form;
  const look = LOOKS[variant.look];
  const { isTablet } = useScreenSize();
  const belowControls = titleBelowControls(useTextWidth());
  // Undefined for a variant without a bar title, in which case the strip is not drawn and
  // `TopBand` gets no centre.
  const title = variant.barTitle ? (
    <Text style={styles.barTitle} accessibilityRole="header">
      {variant.barTitle}
    </Text>
  ) : undefined;

  // An open overlay covers the form: the form leaves the screen readers' and the keyboard's reach.
  const covered = state.open !== null;
  // Each field's overlay with its own rows and choice.
  const overlays: Record<RequestFieldKey, (frame: OverlayFrame) => ReactElement> = {
    marca: overlayOf(state.marcaDaViatura, brandText, form.escolheMarca),
    modelo: overlayOf(state.modeloDaViatura, modelText, form.escolheModelo),
    registo: overlayOf(AGE_BANDS, ageText, form.verificaRegisto),
    combustivel: overlayOf(state.TipoCombustivel, fuelText, form.verificaCamposVazios),
    preco: overlayOf(PRICE_BANDS, priceText, form.verificaPreco),
  };

  // The form is hidden rather than unmounted while covered, and the overlays are its siblings, so
  // hiding it does not hide them. All the overlays are rendered each time, but a closed one
  // returns null, and since `state.open` holds a single key at most one shows.
  return (
    <Backdrop look={look} testID={`screen-${variant.route}`}>
      <View style={[styles.form, covered && styles.hidden]}>
        <TopBand
          height={64}
          left={<BarButton label="Cancelar" onPress={form.cancelar} testID="cancelar" />}
          right={<BarButton label="Guardar" onPress={form.enviaValores} testID="guardar" />}
          // Too little room beside "Cancelar" and "Guardar": the title goes on a strip below.
          centre={title && belowControls ? <View /> : title}
        />
        {title && belowControls ? (
          <LinearGradient {...bandGradient} style={styles.titleStrip}>
            {title}
          </LinearGradient>
        ) : null}
        <ScrollView contentContainerStyle={[styles.fields, isTablet && styles.fieldsTablet]}>
          <View style={styles.column}>
            {REQUEST_FIELDS.map((field) => (
              <FieldBox
                key={field.key}
                name={field.label}
                {...fieldView(field, fields, brandUnset)}
                look={look}
                testID={`campo-${field.key}`}
                onPress={form[field.onPress]}
                onClear={form[field.onClear]}
              />
            ))}
          </View>
        </ScrollView>
      </View>

      {REQUEST_FIELDS.map((field) =>
        overlays[field.key]({
          key: field.key,
          isOpen: state.open === field.key,
          title: field.label,
          onBack: voltar,
          look,
          testID: `overlay-${field.key}`,
        }),
      )}
    </Backdrop>
  );
}

/**
 * The column fills the width up to 640: a tablet 800 wide leaves 704 inside the 48 paddings, so
 * the column stops at 640 and is centred.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  hidden: { display: 'none' },
  barTitle: { color: colors.white, fontSize: fontSizes.title, fontWeight: '700', letterSpacing: 2 },
  titleStrip: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  fields: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  fieldsTablet: { paddingHorizontal: 48, paddingTop: 40 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
