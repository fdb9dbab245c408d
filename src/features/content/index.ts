export { ContentScreen } from './screens/ContentScreen';
