/*
 * Draws the about screen: the app name, a version line, a picture and a list of policy links. The
 * rows come from a constant table, and the DISPLAY switches decide which parts are drawn. Pressing
 * a row navigates to the route held in its table entry, so a new policy link needs a new entry and
 * no new markup.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getAppVersionWithBuild } from '@/api';
import { ARROW_RIGHT_ICON, Assets, CustomText, EvaIcon, HeaderWithTotal } from '@/components';
import {
  APP_NAME,
  AppConfig,
  BackupRestorePolicyTitle,
  PrivacyPolicyTitle,
  TermsOfServiceTitle,
} from '@/config';
import { navigateTo, Screens, type RouteName, useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';

import { aboutVersionLine } from './AboutApp.logic';

/**
 * The row knows nothing of routes; the caller decides what a press does.
 */
export interface AboutAppListItemProps {
  titleValue: string;
  onPress: () => void;
}

/**
 * The whole row is the touch target, so a press on the title or the arrow runs the same onPress.
 */
export function AboutAppListItem({ titleValue, onPress }: AboutAppListItemProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <CustomText style={styles.rowTitle}>{titleValue}</CustomText>
      <EvaIcon name={ARROW_RIGHT_ICON} width={24} height={24} color={colors.green4} />
    </TouchableOpacity>
  );
}

/** What the about screen shows; every part is on in this build. */
const DISPLAY = {
  appName: true,
  appVersion: true,
  termsAndConditions: true,
  privacyPolicy: true,
} as const;

/**
 * Array order is the order on screen. Each route also serves as the React key of its row, so two
 * entries must not share one. The backup policy row hangs on the privacyPolicy switch and is shown
 * or hidden together with the privacy policy.
 */
const POLICY_ROWS: readonly { title: string; route: RouteName; isShown: boolean }[] = [
  {
    title: TermsOfServiceTitle,
    route: Screens.termsOfServiceRoute,
    isShown: DISPLAY.termsAndConditions,
  },
  { title: PrivacyPolicyTitle, route: Screens.privacyPolicyRoute, isShown: DISPLAY.privacyPolicy },
  {
    title: BackupRestorePolicyTitle,
    route: Screens.backupRestorePolicyRoute,
    isShown: DISPLAY.privacyPolicy,
  },
];

/**
 * All rows pass fromOnboarding as false, which tells the policy screens that they were opened from
 * here and not during onboarding.
 */
export function AboutApp() {
  const navigation = useStackNavigation();
  return (
    <View style={styles.container}>
      <HeaderWithTotal headline="About" hideTotal hidePlus />
      <View style={styles.body}>
        {DISPLAY.appName && <CustomText style={styles.name}>{APP_NAME.toUpperCase()}</CustomText>}
        {DISPLAY.appVersion && (
          <CustomText style={styles.version}>
            {aboutVersionLine(AppConfig.ENV, getAppVersionWithBuild())}
          </CustomText>
        )}
        <Assets.svg.About width={160} height={160} />
      </View>
      {POLICY_ROWS.filter(row => row.isShown).map(row => (
        <AboutAppListItem
          key={row.route}
          titleValue={row.title}
          onPress={() => navigateTo(navigation, row.route, { fromOnboarding: false })}
        />
      ))}
    </View>
  );
}

/**
 * The row border uses hairlineWidth, the thinnest line the platform draws, so its thickness varies
 * with the screen density.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', padding: PADDING_HORIZONTAL },
  name: { fontSize: fontSizes.size1, color: colors.black, marginTop: OFFSET_2X },
  version: { fontSize: fontSizes.size6, color: colors.gray15, marginVertical: OFFSET_2X },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: PADDING_HORIZONTAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray4,
  },
  rowTitle: { fontSize: fontSizes.size5, color: colors.gray15 },
});
