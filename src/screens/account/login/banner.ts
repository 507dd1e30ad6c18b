/*
 * Exposes the login banner through a static require, which Metro bundles.
 */
import type { ImageSourcePropType } from 'react-native';

export const loginBanner: ImageSourcePropType = require('./login-banner.png');
