export { Colors } from './colors';
export { Fonts } from './fonts';
export { Images } from './images';
export type { ImageKey } from './images';
export { SharedStyles } from './sharedStyles';
export {
  ScreenSize,
  screenSizeByHeight,
  screenSizeByWidth,
  startScreenHeight,
  startScreenWidth,
} from './screenSize';
