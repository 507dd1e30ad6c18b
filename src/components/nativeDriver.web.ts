// react-native-web has no native animation module.
export const useNativeDriver = false;
