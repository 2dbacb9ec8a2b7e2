/*
 * The wallet's home: five bottom tabs. A tab's screen is unmounted when another tab is chosen,
 * so each visit starts afresh. Tabs whose screens have not been built yet are left out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigationState } from '@react-navigation/native';

import { badgeText } from '@/components/icons/Icon.logic';
import { moderateScale, colors, fontFamilyCustom, fontSizes } from '@/theme';
import { Screens, TABS, type RouteName, type TabParamList } from '@/navigation';
import { SCAN_TAB } from '@/screens/connections';
import { CHATS_TAB } from '@/screens/connections/chat';
import { CREDENTIALS_TAB, HOME_TAB } from '@/screens/credentials';
import { MORE_TAB } from '@/screens/settings';

import { TabIcon, type TabIconName } from './components/TabIcons';
import { useShellWrapper } from './wrapperDoor';

export type TabScreens = Partial<Record<keyof TabParamList, React.ComponentType<object>>>;

/** Screens of the tabs, filled in as their features land. */
export const TAB_SCREENS: TabScreens = {
  [HOME_TAB.name]: HOME_TAB.component,
  [CREDENTIALS_TAB.name]: CREDENTIALS_TAB.component,
  [SCAN_TAB.name]: SCAN_TAB.component,
  [CHATS_TAB.name]: CHATS_TAB.component,
  [MORE_TAB.name]: MORE_TAB.component,
};

const ICONS: Record<string, TabIconName> = {
  [Screens.homeRoute]: 'home',
  [Screens.credentialsDrawerRoute]: 'credentials',
  [Screens.qrCodeScannerTabRoute]: 'scan',
  [Screens.chatDrawerRoute]: 'chats',
  [Screens.moreScreenRoute]: 'more',
};

const renderScanIcon = () => <ScanButtonIcon />;

const iconRenderers: Record<string, (p: { focused: boolean }) => React.ReactNode> =
  Object.fromEntries(
    Object.entries(ICONS).map(([route, name]) => [
      route,
      ({ focused }: { focused: boolean }) => <TabIcon name={name} focused={focused} />,
    ]),
  );

const unmountOnBlurLayout = ({
  children,
  route,
}: {
  children: React.ReactElement;
  route: { key: string };
}) => <UnmountOnBlur routeKey={route.key}>{children}</UnmountOnBlur>;

const Tab = createBottomTabNavigator<TabParamList>();

const SCAN_BUTTON_SIZE = 56;

/**
 * A tab that loses the selection drops its screen, so its next visit starts afresh. The check is
 * the tabs' own selection, not focus: a main-stack screen pushed over the tabs takes the focus
 * but leaves the selected tab mounted beneath it.
 */
function UnmountOnBlur({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  const isSelected = useNavigationState(state => state.routes[state.index]?.key === routeKey);
  // The tabs' state event can miss the selection a return from the main stack makes while the
  // tabs are covered; a focused tab is the selected one in any case.
  const isFocused = useIsFocused();
  return isSelected || isFocused ? <>{children}</> : null;
}

function ScanButtonIcon(): React.JSX.Element {
  return (
    <View style={styles.scanButton}>
      <TabIcon name="scan" focused={false} size={28} />
    </View>
  );
}

export function TabStack({ screens = TAB_SCREENS }: { screens?: TabScreens }) {
  const { newMessages } = useShellWrapper();
  const chatBadge = badgeText(newMessages?.total);
  const tabs = TABS.flatMap(tab => {
    const component = screens[tab.route as keyof TabParamList];
    return component ? [{ ...tab, component }] : [];
  });
  if (tabs.length === 0) {
    return <View style={styles.empty} />;
  }

  const optionsFor = (route: RouteName, label: string): BottomTabNavigationOptions => {
    const isScan = route === Screens.qrCodeScannerTabRoute;
    return {
      tabBarLabel: label,
      tabBarLabelStyle: isScan ? styles.scanLabel : styles.label,
      tabBarIcon: isScan ? renderScanIcon : iconRenderers[route],
      ...(isScan ? { tabBarAccessibilityLabel: 'Scan' } : {}),
      ...(route === Screens.chatDrawerRoute && chatBadge !== undefined
        ? { tabBarBadge: chatBadge, tabBarBadgeStyle: styles.badge }
        : {}),
    };
  };

  return (
    <Tab.Navigator
      initialRouteName={
        tabs.some(tab => tab.route === Screens.homeRoute) ? Screens.homeRoute : undefined
      }
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarShowLabel: true,
        // Below the icons on tablets and in landscape too, where the library would put them beside.
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: colors.green4,
        tabBarInactiveTintColor: colors.white,
        tabBarStyle: styles.bar,
      }}
      screenLayout={unmountOnBlurLayout}
    >
      {tabs.map(tab => (
        <Tab.Screen
          key={tab.route}
          name={tab.route as keyof TabParamList}
          component={tab.component}
          options={optionsFor(tab.route, tab.label)}
          listeners={({ navigation }) => ({
            tabPress: event => {
              if (tab.route === Screens.qrCodeScannerTabRoute) {
                event.preventDefault();
                navigation.navigate(Screens.qrCodeScannerTabRoute);
              }
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.tab },
  bar: {
    backgroundColor: colors.tab,
    borderTopLeftRadius: moderateScale(20),
    borderTopRightRadius: moderateScale(20),
    borderTopWidth: 0,
  },
  label: { fontFamily: fontFamilyCustom.interRegular, fontSize: fontSizes.size9 },
  scanLabel: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size7 },
  scanButton: {
    width: moderateScale(SCAN_BUTTON_SIZE),
    height: moderateScale(SCAN_BUTTON_SIZE),
    borderRadius: moderateScale(SCAN_BUTTON_SIZE / 2),
    backgroundColor: colors.green4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: moderateScale(24),
  },
  badge: { backgroundColor: colors.red4, color: colors.white },
});
