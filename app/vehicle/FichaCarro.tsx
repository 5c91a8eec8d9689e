import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/routes';
import { colors } from '../ui/theme';
import { useScreenSize } from '../ui/screenSize';
import { DetalhesCard } from './DetalhesCard';
import { cardHeading } from './detailsCard';
import { noPhotoSize, photoBarTop, stripPhotoSize } from './ficha';
import { PhotoBar } from './PhotoBar';
import { PhotoStrip } from './PhotoStrip';
import { SheetFooter } from './SheetFooter';
import { useFichaCarro } from './useFichaCarro';
import { prefetchZoomView, ZoomViewOnDemand } from './ZoomViewOnDemand';

const UNSIZED = { width: 0, height: 0 };

/** The vehicle sheet: photos with their bar, one details card per record, and the footer. */
export function FichaCarro({ route }: ScreenProps<'FichaCarro'>) {
  const params = route.params;
  const {
    state,
    footer,
    shareAddress,
    openZoom,
    closeZoom,
    showZoomPhoto,
    ligarComercial,
    _goToYosemite,
    verEquipamento,
    verObservacoes,
    goBack,
  } = useFichaCarro(params);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();

  const photo = stripPhotoSize(width);
  const noPhoto = state.noPhotoSized ? noPhotoSize(width, height) : UNSIZED;
  const first = state.DetalhesCar[0];
  const photoTitle = useMemo(() => (first ? cardHeading(first).title.trim() : ''), [first]);
  const hasPhotos = state.viaturaFotos.length > 0;
  const stripHeight = hasPhotos ? photo.height : noPhoto.height;
  useEffect(() => {
    if (hasPhotos) prefetchZoomView();
  }, [hasPhotos]);

  return (
    <View style={styles.root} testID="screen-FichaCarro">
      <StatusBar style="light" />
      <ScrollView style={styles.scroll} testID="ficha-scroll">
        <View style={{ minHeight: stripHeight }}>
          <PhotoStrip
            photos={state.viaturaFotos}
            CodAnunciante={params?.CodAnunciante}
            CodigoCarro={params?.CodigoCarro}
            title={photoTitle}
            width={width}
            photoHeight={photo.height}
            noPhoto={noPhoto}
            onPhotoPress={openZoom}
          />
          <PhotoBar
            top={photoBarTop(stripHeight, width, height, insets.top)}
            count={state.viaturaFotos.length}
            onBack={goBack}
            onVisit={_goToYosemite}
          />
        </View>
        {state.DetalhesCar.map((record, index) => (
          <DetalhesCard key={index} record={record} index={index} shareAddress={shareAddress} />
        ))}
      </ScrollView>
      <SheetFooter
        texts={footer}
        onEquipamento={verEquipamento}
        onObservacoes={verObservacoes}
        ligarComercial={ligarComercial}
      />
      {state.zoomImagem ? (
        <ZoomViewOnDemand
          photos={state.viaturaFotos}
          nFotoZoom={state.nFotoZoom}
          CodAnunciante={params?.CodAnunciante}
          CodigoCarro={params?.CodigoCarro}
          width={width}
          height={height}
          onClose={closeZoom}
          onPhotoInView={showZoomPhoto}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
});
