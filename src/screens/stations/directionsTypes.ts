import type { Posicao } from './stationsRequests';

export interface DirectionsChooserProps {
  visible: boolean;
  /** Where to drive to: the station in view. */
  destino: Posicao | null;
  onClose(): void;
}

export const directionsTexts = {
  title: 'Mostrar rota',
  message: 'Escolha o app que deseja usar',
  cancel: 'Cancelar',
} as const;
