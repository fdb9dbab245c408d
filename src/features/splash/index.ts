export { SplashWrapper, isFirstLaunch, FIRST_LAUNCH_KEY } from './screens/SplashWrapper';
