/*
 * Supplies the logo picture, bundled with the app, as an image source.
 */
import type { ImageSourcePropType } from 'react-native';

export const logoSource: ImageSourcePropType = require('./logo.png');
