// The tab and back buttons of the browser: the navigation a press starts runs after the frame
// that shows the press, so the tap is answered at once (see usePressAfterPaint).
import type {
  BottomTabBarButtonProps,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  HeaderBackButton,
  PlatformPressable,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { afterThisFrame, usePressAfterPaint } from '@/ui';

function TabButton({ onPress, ...rest }: BottomTabBarButtonProps) {
  const later = usePressAfterPaint(onPress);
  // The library's tab does not dim when pressed: its feedback was the new screen itself.
  return <PlatformPressable {...rest} pressOpacity={0.6} onPress={later ?? undefined} />;
}

function BackButton({ onPress, ...rest }: HeaderBackButtonProps) {
  // The library's back button already calls onPress from a frame callback.
  const later = usePressAfterPaint(onPress, afterThisFrame);
  return <HeaderBackButton {...rest} onPress={later ?? undefined} />;
}

export const tabPressOptions: BottomTabNavigationOptions = {
  tabBarButton: (props) => <TabButton {...props} />,
};

export const backPressOptions: StackNavigationOptions = {
  // Only where there is a screen to go back to, as the library's own.
  headerLeft: (props) => (props.onPress ? <BackButton {...props} /> : null),
};
