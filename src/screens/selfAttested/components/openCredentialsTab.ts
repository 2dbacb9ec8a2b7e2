/* The credentials tab, back in the tabs the stack already holds. */
import { navigateTo, Screens, type StackNavigation } from '@/navigation';

export const openCredentialsTab = (navigation: StackNavigation): void =>
  navigateTo(navigation, Screens.credentialsDrawerRoute);
