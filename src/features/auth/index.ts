export { AuthApi } from './services/authApi';
