export { C800SearchScreen, C900SearchScreen, ArvodSearchScreen } from './screens/CatalogueSearchScreens';
export type { CatalogueSearchProps } from './screens/CatalogueSearchScreens';
export { LikedSearchScreen } from './screens/LikedSearchScreen';
export type { LikedSearchScreenProps } from './screens/LikedSearchScreen';
