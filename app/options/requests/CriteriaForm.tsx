import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AGE_BANDS, PRICE_BANDS, isFieldFilled, type AgeBand, type PriceBand } from '../../../service/bands';
import type { BrandEntry, FuelEntry, ModelEntry } from '../../../service/records';
import type { CriteriaFormParams } from '../../navigation/routes';
import { useScreenSize } from '../../ui/screenSize';
import { useTextWidth } from '../../ui/textWidth';
import { TopBand } from '../../ui/TopBand';
import { bandGradient, colors, type } from '../../ui/theme';
import { Backdrop } from './Backdrop';
import { titleBelowControls } from './barLayout';
import { BarButton } from './BarButton';
import { ChoiceOverlay } from './ChoiceOverlay';
import { UNSET } from './criteria';
import { FieldBox } from './FieldBox';
import { LOOKS } from './look';
import { useCriteriaForm, type CriteriaFormVariant } from './useCriteriaForm';

const brandText = (row: BrandEntry) => row.Nome;
const modelText = (row: ModelEntry) => row.Modelo;
const fuelText = (row: FuelEntry) => row.Combustivel;
const ageText = (row: AgeBand) => row.label;
const priceText = (row: PriceBand) => row.label;

export type CriteriaFormProps = { params: CriteriaFormParams | undefined; variant: CriteriaFormVariant };

/** The five required criteria, each chosen in an overlay of its own. */
export function CriteriaForm({ params, variant }: CriteriaFormProps) {
  const form = useCriteriaForm(params, variant);
  const { state, fields, brandUnset, voltar } = form;
  const look = LOOKS[variant.look];
  const { isTablet } = useScreenSize();
  const belowControls = titleBelowControls(useTextWidth());
  const title = variant.barTitle ? (
    <Text style={styles.barTitle} accessibilityRole="header">
      {variant.barTitle}
    </Text>
  ) : undefined;

  // An open overlay covers the form: the form leaves the screen readers' and the keyboard's reach.
  const covered =
    state.marcaCarro || state.modeloCarro || state.registoCarro || state.combustivelCarro || state.precoCarro;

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
            <FieldBox
              name="Marca"
              text={fields.marca}
              isSet={isFieldFilled(fields.marca, UNSET.marca)}
              look={look}
              testID="campo-marca"
              onPress={form._marcaC}
              onClear={form._onPressButtonMarca}
            />
            <FieldBox
              name="Modelo"
              text={brandUnset ? UNSET.modelo : fields.modelo}
              isSet={!brandUnset && isFieldFilled(fields.modelo, UNSET.modelo)}
              isDisabled={brandUnset}
              look={look}
              testID="campo-modelo"
              onPress={form._modeloC}
              onClear={form._onPressButtonModelo}
            />
            <FieldBox
              name="Idade Máx."
              text={fields.registo}
              isSet={isFieldFilled(fields.registo, UNSET.registo)}
              look={look}
              testID="campo-registo"
              onPress={form._registoC}
              onClear={form._onPressButtonRegisto}
            />
            <FieldBox
              name="Combustível"
              text={fields.combustivel}
              isSet={isFieldFilled(fields.combustivel, UNSET.combustivel)}
              look={look}
              testID="campo-combustivel"
              onPress={form._combustivelC}
              onClear={form._onPressButtonCombustivel}
            />
            <FieldBox
              name="Preço Máx."
              text={fields.preco}
              isSet={isFieldFilled(fields.preco, UNSET.preco)}
              look={look}
              testID="campo-preco"
              onPress={form._precoC}
              onClear={form._onPressButtonPreco}
            />
          </View>
        </ScrollView>
      </View>

      <ChoiceOverlay
        isOpen={state.marcaCarro}
        title="Marca"
        rows={state.marcaDaViatura}
        rowText={brandText}
        onChoose={form.escolheMarca}
        onBack={() => voltar('marcaCarro')}
        look={look}
        testID="overlay-marca"
      />
      <ChoiceOverlay
        isOpen={state.modeloCarro}
        title="Modelo"
        rows={state.modeloDaViatura}
        rowText={modelText}
        onChoose={form.escolheModelo}
        onBack={() => voltar('modeloCarro')}
        look={look}
        testID="overlay-modelo"
      />
      <ChoiceOverlay
        isOpen={state.registoCarro}
        title="Idade Máx."
        rows={AGE_BANDS}
        rowText={ageText}
        onChoose={form.verificaRegisto}
        onBack={() => voltar('registoCarro')}
        look={look}
        testID="overlay-registo"
      />
      <ChoiceOverlay
        isOpen={state.combustivelCarro}
        title="Combustível"
        rows={state.TipoCombustivel}
        rowText={fuelText}
        onChoose={form.verificaCamposVazios}
        onBack={() => voltar('combustivelCarro')}
        look={look}
        testID="overlay-combustivel"
      />
      <ChoiceOverlay
        isOpen={state.precoCarro}
        title="Preço Máx."
        rows={PRICE_BANDS}
        rowText={priceText}
        onChoose={form.verificaPreco}
        onBack={() => voltar('precoCarro')}
        look={look}
        testID="overlay-preco"
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  hidden: { display: 'none' },
  barTitle: { color: colors.white, fontSize: type.title, fontWeight: '700', letterSpacing: 2 },
  titleStrip: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  fields: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  fieldsTablet: { paddingHorizontal: 48, paddingTop: 40 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
