/*
 * The one door to the signature canvas: a pen between 2 and 4 wide, every stroke's start and
 * end reported, the drawing read as a PNG data URL on request. Its own footer, border and
 * shadow are hidden: the screen draws every control.
 */
import React, { forwardRef } from 'react';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';

import {
  PEN_MAX_WIDTH,
  PEN_MIN_WIDTH,
  type SignatureCanvasHandle,
  type SignatureCanvasProps,
} from './types';

export * from './types';

const HIDE_OWN_CONTROLS = `.m-signature-pad--footer { display: none; margin: 0px; }
.m-signature-pad { box-shadow: none; border: none; }
body, html { height: 100%; }`;

export const SignatureCanvas = forwardRef<SignatureCanvasHandle, SignatureCanvasProps>(
  ({ onBegin, onEnd, onSignature }, ref) => (
    <SignatureScreen
      ref={ref as React.Ref<SignatureViewRef>}
      onBegin={onBegin}
      onEnd={onEnd}
      onOK={onSignature}
      minWidth={PEN_MIN_WIDTH}
      maxWidth={PEN_MAX_WIDTH}
      imageType="image/png"
      webStyle={HIDE_OWN_CONTROLS}
    />
  ),
);
