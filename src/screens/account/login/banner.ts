import type { ImageSourcePropType } from 'react-native';

// 480 × 192, the banner's height at one pixel per point; drawn blurred, so a light JPEG (5 KB).
export const loginBanner: ImageSourcePropType = require('./login-banner.jpg');
