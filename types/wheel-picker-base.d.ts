// The plain wheel on its own: the package's index also brings its date picker and a date library,
// which the app does not use.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  import WheelPicker from '@quidone/react-native-wheel-picker/dest/typescript/base';

  export default WheelPicker;
}
