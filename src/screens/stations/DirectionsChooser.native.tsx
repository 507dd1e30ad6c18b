// The installed navigation apps, in a pop-up that slides in from the bottom; the chosen one
// starts with directions by car to the station's coordinates (Google Maps too).
import { Popup } from 'react-native-map-link';

import { directionsTexts, type DirectionsChooserProps } from './directionsTypes';

export default function DirectionsChooser({ visible, destino, onClose }: DirectionsChooserProps) {
  // The pop-up looks for the installed apps when it is created: only when asked for.
  if (!visible || !destino) return null;
  return (
    <Popup
      isVisible
      setIsVisible={(shown) => {
        if (!shown) onClose();
      }}
      onAppPressed={onClose}
      onCancelPressed={onClose}
      options={{
        latitude: destino.latitude,
        longitude: destino.longitude,
        googleForceLatLon: true,
        directionsMode: 'car',
        dialogTitle: directionsTexts.title,
        dialogMessage: directionsTexts.message,
        cancelText: directionsTexts.cancel,
      }}
    />
  );
}
