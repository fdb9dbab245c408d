export { PopUpScreen } from './screens/PopUpScreen';
