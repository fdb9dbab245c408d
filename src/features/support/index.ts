export { SupportScreen } from './screens/SupportScreen';
