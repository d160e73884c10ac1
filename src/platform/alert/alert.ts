// react-native-web's Alert does nothing: the browser build draws alerts itself.
export {
  setAlertDialogSource,
  webAlertLayer as alertLayer,
  WebAlertHost as AlertHost,
} from './webAlert';
