import { BackControl, TopBand } from '../ui/TopBand';

const BAND_HEIGHT = 64;

/** The band of the equipment and observations screens: "Voltar" and the logo, nothing else. */
export function VehicleTextHeader({ onBack }: { onBack: () => void }) {
  return <TopBand height={BAND_HEIGHT} left={<BackControl onPress={onBack} />} />;
}
