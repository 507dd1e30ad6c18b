/*
 * Exercises navigate against a real navigation container, before, during and after its root is
 * mounted. Root keeps isMountedRef in step with its own life and hands navigationRef to the
 * container, which are the two conditions navigate checks. Both refs are module state shared by
 * the tests, so the flag must be back to false when a root goes.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { isMountedRef, navigate, navigationRef } from './navigationHandle';

const Stack = createStackNavigator();

function Named({ route }: StackScreenProps<ParamListBase>) {
  return <View testID={`route-${route.name}`} />;
}

function Root() {
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Login" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('navigate', () => {
  it('is dropped while no navigation root is mounted, and not replayed later', async () => {
    navigate('Login', { deslogado: true });
    // The call above returned at the mounted check, so the stack opens on Home, its first screen.
    render(<Root />);
    await screen.findByTestId('route-Home');
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });

  it('navigates while the root is mounted, and stops after it is removed', async () => {
    const view = render(<Root />);
    await screen.findByTestId('route-Home');
    act(() => navigate('Login', { deslogado: true }));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ deslogado: true });
    view.unmount();
    expect(isMountedRef.current).toBe(false);
    // With the flag false, navigate returns before it asks the container anything.
    expect(() => navigate('Home')).not.toThrow();
  });
});
