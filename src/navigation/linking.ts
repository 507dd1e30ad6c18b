import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Devices have their own back button; only the browser build follows the address bar.
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
