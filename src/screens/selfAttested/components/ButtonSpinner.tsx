/* The spinner a busy button shows beside its label. */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme';

export const ButtonSpinner = () => <ActivityIndicator color={colors.white} />;
