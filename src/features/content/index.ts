export { ContentScreen } from './screens/ContentScreen';
export { ProductBloc, ProductDataRequested, ProductEvent, ProductState, createProductBloc } from './blocs/productBloc';
export { ProductApi } from './services/productApi';
export { showProductInfoNavigator } from './productInfoNavigator';
export { ProductHeader } from './widgets/ProductHeader';
export type { ProductHeaderProps } from './widgets/ProductHeader';
export { OfferList, OfferItem } from './widgets/OfferList';
export { packageColour } from './utils/productText';
