// The map has a phone variant (StationsMap.native.tsx) and a browser one (StationsMap.web.tsx);
// the bundler picks one, and both draw these props.
import type { StationsMapProps } from './stationsMapTypes';

export default function StationsMap(props: StationsMapProps): React.JSX.Element;
