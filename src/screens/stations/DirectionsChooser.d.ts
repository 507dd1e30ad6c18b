// A phone variant (navigation apps installed) and a browser one (a directions address).
import type { DirectionsChooserProps } from './directionsTypes';

export default function DirectionsChooser(props: DirectionsChooserProps): React.JSX.Element | null;
