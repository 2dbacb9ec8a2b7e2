import React, { useState } from 'react';

import { Dailog } from '@/components';
import { useScreenBack } from '@/navigation';

export const ERASE_CAUTION = {
  title: 'Caution',
  message:
    'Going back will erase any submitted data. Kindly be aware that once you confirm with “OK” all fields will need to be re-entered. ',
} as const;

/**
 * The caution before going back past submitted data: every kind of back (the hardware button,
 * the iOS swipe, the browser's back button) only opens it, and so does the screen's own back
 * control through `show`. The screen's own move after "OK" goes through `leave`.
 */
export const useEraseCaution = () => {
  const [isShown, setIsShown] = useState(false);
  const { leave } = useScreenBack(() => setIsShown(true));
  return { isShown, show: () => setIsShown(true), hide: () => setIsShown(false), leave };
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
