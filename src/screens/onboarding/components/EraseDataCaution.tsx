import React, { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { Dailog } from '@/components';

export const ERASE_CAUTION = {
  title: 'Caution',
  message:
    'Going back will erase any submitted data. Kindly be aware that once you confirm with “OK” all fields will need to be re-entered. ',
} as const;

/**
 * The caution before going back past submitted data: the hardware back button only opens it
 * (the press is consumed), and so does the screen's own back control through `show`.
 */
export const useEraseCaution = () => {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setIsShown(true);
      return true;
    });
    return () => {
      subscription.remove();
      setIsShown(false);
    };
  }, []);
  return { isShown, show: () => setIsShown(true), hide: () => setIsShown(false) };
};

export const EraseDataCaution = ({
  onOk,
  onCancel,
}: {
  onOk: () => void;
  onCancel: () => void;
}) => (
  <Dailog
    title={ERASE_CAUTION.title}
    message={ERASE_CAUTION.message}
    positiveBtnText="OK"
    negativeBtnText="Cancel"
    onPressPositive={onOk}
    onPressNegative={onCancel}
  />
);
