// Phones detach the screens not shown through react-native-screens by default.
export {};
