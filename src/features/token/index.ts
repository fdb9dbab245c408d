export { TokenApi } from './services/tokenApi';
