export { showUpdateInfoNavigator } from './showUpdateInfoNavigator';
export { UpdateInfoCard } from './widgets/UpdateInfoCard';
