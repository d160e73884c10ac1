export { cardKit } from './cardKit';
