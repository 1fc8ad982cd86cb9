import type { ImageSourcePropType } from 'react-native';

// The bundler picks the "@2x" file beside each of these by itself.
export const PHONE_ICON: ImageSourcePropType = require('../../../assets/image/phone.png');
export const CODE_ICON: ImageSourcePropType = require('../../../assets/image/code.png');
export const WECHAT_ICON: ImageSourcePropType = require('../../../assets/image/wechat.png');
export const APPLE_ICON: ImageSourcePropType = require('../../../assets/image/apple.png');
