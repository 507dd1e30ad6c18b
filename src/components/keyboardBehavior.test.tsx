// Runs under both presets (jest.config.js): each platform gets its own keyboard handling.
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { KeyboardAwareScroll } from './KeyboardAwareScroll';

it('on Android the container gives up the space the keyboard covers; on iOS the scroll view adjusts itself', () => {
  render(
    <KeyboardAwareScroll>
      <View />
    </KeyboardAwareScroll>,
  );
  const container = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(container.props.behavior).toBe(Platform.OS === 'android' ? 'padding' : undefined);
});
