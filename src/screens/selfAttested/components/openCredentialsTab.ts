/*
 * The credentials tab lives in the tab navigator under the home route: a stack screen reaches it
 * through that route, since a navigator does not look into its siblings' children.
 */
import { Screens, type StackNavigation } from '@/navigation';

export const openCredentialsTab = (navigation: StackNavigation): void => {
  navigation.navigate(Screens.homeRoute, { screen: Screens.credentialsDrawerRoute });
};
