// Phones keep the libraries' own tab and back buttons: a press is answered as it comes.
// (A .tsx like the browser's variant: the bundler takes a .ts before a .web.tsx.)
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';

export const tabPressOptions: BottomTabNavigationOptions = {};

export const backPressOptions: StackNavigationOptions = {};
