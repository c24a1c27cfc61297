import type { DocumentTitleOptions, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** How the navigation container starts: nothing is drawn until `isReady`. */
export type NavigationStart = {
  isReady: boolean;
  initialState?: PartialState<NavigationState>;
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle?: DocumentTitleOptions;
};
