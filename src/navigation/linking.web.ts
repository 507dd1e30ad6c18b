import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Browser history: the back and forward buttons move through the app's screens. A reload
// starts from the stored login, as the app does on a phone, rather than from the address.
export const linking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
};
