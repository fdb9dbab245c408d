export { BlockScreen } from './screens/BlockScreen';
