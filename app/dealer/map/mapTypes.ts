import type { MapPosition } from '../../../service/config';

export type ContactsMapProps = {
  // The marker's place and the centre of the first view.
  position: MapPosition;
  height: number;
  onPress: () => void;
};

export const MARKER_TITLE = 'Tovalde';
export const MAP_LABEL = 'Mapa com a localização da Tovalde. Toque para abrir na aplicação de mapas';
