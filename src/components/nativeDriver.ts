/**
 * Lets animations run on the native driver outside the web build.
 */
export const useNativeDriver = true;
