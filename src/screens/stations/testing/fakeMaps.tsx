// react-native-maps' native module does not exist under jest: this stand-in draws plain views
// with the props the screen gave, and records what the screen asked the map and its markers to
// do. Test files install it with `jest.mock('react-native-maps', () => require(...))`.
import { Component, createElement, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export type MapCall =
  | { kind: 'animate'; region: Record<string, number>; duration?: number }
  | { kind: 'showCallout'; marker: string }
  | { kind: 'hideCallout'; marker: string };

/** Everything asked of the map since the last `clearMapCalls`. */
export const mapCalls: MapCall[] = [];

export function clearMapCalls(): void {
  mapCalls.length = 0;
}

type Props = Record<string, unknown> & { children?: ReactNode };

function MapView({ ref, children, ...props }: Props & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: Record<string, number>, duration?: number) =>
      mapCalls.push({ kind: 'animate', region, duration }),
  }));
  return createElement(View, { ...(props as ViewProps), testID: 'stations-map' }, children);
}

export class Marker extends Component<Props> {
  private get name(): string {
    return String(this.props.accessibilityLabel);
  }

  showCallout(): void {
    mapCalls.push({ kind: 'showCallout', marker: this.name });
  }

  hideCallout(): void {
    mapCalls.push({ kind: 'hideCallout', marker: this.name });
  }

  render(): ReactNode {
    const { children, ...props } = this.props;
    return createElement(
      View,
      { ...(props as ViewProps), testID: 'stations-marker', accessibilityRole: 'button' },
      children,
    );
  }
}

export function Callout({ children }: Props) {
  return createElement(View, { testID: 'stations-callout' }, children);
}

export const PROVIDER_GOOGLE = 'google';

export default MapView;
