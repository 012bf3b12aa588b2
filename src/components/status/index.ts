export { Loading } from './Loading';
export { LoadingScreen } from './LoadingScreen';
export { MaintainmentScreen } from './MaintainmentScreen';
export { NoConnected } from './NoConnected';
