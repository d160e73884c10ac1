// react-native-web's Alert does nothing: the browser build draws alerts itself.
export { webAlertLayer as alertLayer, WebAlertHost as AlertHost } from './webAlert';
