export {
  KeyboardAwareScrollView as KeyboardScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
