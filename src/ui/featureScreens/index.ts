export {
  directoryScreen,
  hubScreensAhead,
  setFeatureScreens,
  staffHomeScreen,
  tileScreenOf,
  type FeatureScreenRows,
  type PageScreen,
  type TileScreen,
  type TileScreenProps,
} from './featureScreens';
