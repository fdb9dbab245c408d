export { HomeScreen } from './screens/HomeScreen';
export { homeSlots, type TodayFilmsRequest } from './widgets/hostedSlots';
export { preloadHomePictures } from './widgets/MainService';
