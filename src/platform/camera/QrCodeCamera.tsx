/* The one door to the device camera: a preview that reads QR codes, and its permission state. */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  useCodeScanner,
} from 'react-native-vision-camera';

export interface QrCodeCameraProps {
  /** Called with the text of each code read (undefined for a code without text). */
  onRead: (text: string | undefined) => void;
  /** Drawn while the camera's permission is being asked for. */
  pendingView: React.ReactNode;
  /** Drawn when the camera may not be used or the device has none. */
  unauthorisedView: React.ReactNode;
  /** Called once it is known that no camera can be used here. */
  onNoCamera?: () => void;
  /** Drawn over the camera's view (its frame and dimming), under any controls of the camera's own. */
  marker?: React.ReactNode;
}

export function QrCodeCamera({
  onRead,
  pendingView,
  unauthorisedView,
  onNoCamera,
  marker,
}: QrCodeCameraProps): React.JSX.Element {
  const device = useCameraDevice('back');
  const { hasPermission, requestPermission } = useCameraPermission();
  const [isAsked, setIsAsked] = useState(hasPermission);
  const codeScanner = useCodeScanner({
    codeTypes: ['qr'],
    onCodeScanned: codes => onRead(codes[0]?.value),
  });

  useEffect(() => {
    if (hasPermission) {
      setIsAsked(true);
      return;
    }
    let isCurrent = true;
    requestPermission()
      .catch(() => false)
      .finally(() => {
        if (isCurrent) {
          setIsAsked(true);
        }
      });
    return () => {
      isCurrent = false;
    };
  }, [hasPermission, requestPermission]);

  const isUnusable = isAsked && (!hasPermission || !device);
  useEffect(() => {
    if (isUnusable) {
      onNoCamera?.();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once each time the camera turns out unusable
  }, [isUnusable]);

  if (!isAsked) {
    return (
      <>
        {pendingView}
        {marker}
      </>
    );
  }
  if (!hasPermission || !device) {
    return (
      <>
        {unauthorisedView}
        {marker}
      </>
    );
  }
  return (
    <>
      <Camera
        style={StyleSheet.absoluteFill}
        device={device}
        isActive
        audio={false}
        enableZoomGesture
        codeScanner={codeScanner}
      />
      {marker}
    </>
  );
}
