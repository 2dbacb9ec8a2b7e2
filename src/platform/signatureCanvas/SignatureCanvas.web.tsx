/* The signature canvas in the browser: a page canvas drawn with the pointer, read as PNG. */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PEN_MAX_WIDTH, type SignatureCanvasHandle, type SignatureCanvasProps } from './types';

export * from './types';

// The app is type-checked without the browser's library types; these are the parts used here.
interface PageContext {
  lineWidth: number;
  lineCap: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}
interface PageCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): PageContext | null;
  toDataURL(type: string): string;
  getBoundingClientRect(): { left: number; top: number };
}
interface PagePointer {
  clientX: number;
  clientY: number;
}

/**
 * The canvas's own pixel size, which is also the size of the PNG and the area that clearing wipes.
 */
const WIDTH = 600;
const HEIGHT = 300;

/**
 * Pointer down starts a path and reports onBegin, moves extend and draw it, and pointer up reports
 * onEnd. The drawing lives only in the canvas's pixels, not in React state, and leaves through
 * onSignature when the parent asks for it.
 */
export const SignatureCanvas = forwardRef<SignatureCanvasHandle, SignatureCanvasProps>(
  ({ onBegin, onEnd, onSignature }, ref) => {
    const canvas = useRef<PageCanvas | null>(null);
    // A ref, not state: the next pointer event sees the change at once, and no render is needed
    // during a stroke.
    const drawing = useRef(false);
    // Turns window coordinates into a position inside the canvas box: clientX 120 with the box's
    // left edge at 20 gives x 100. The canvas must be mounted, which both callers ensure by
    // getting its context first.
    const point = (event: PagePointer) => {
      const box = canvas.current!.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    // Without a dependency list the handle is rebuilt on each render, so readSignature calls the
    // current onSignature.
    useImperativeHandle(ref, () => ({
      // The result goes to onSignature before this returns; without a mounted canvas nothing is
      // called.
      readSignature: () => {
        if (canvas.current) {
          onSignature(canvas.current.toDataURL('image/png'));
        }
      },
      clearSignature: () => canvas.current?.getContext('2d')?.clearRect(0, 0, WIDTH, HEIGHT),
    }));
    return (
      <View style={styles.frame} testID="signature-canvas">
        {React.createElement('canvas', {
          ref: canvas,
          width: WIDTH,
          height: HEIGHT,
          style: { width: '100%', height: '100%', touchAction: 'none' },
          onPointerDown: (event: PagePointer) => {
            const context = canvas.current?.getContext('2d');
            if (!context) {
              return;
            }
            drawing.current = true;
            context.lineWidth = PEN_MAX_WIDTH;
            context.lineCap = 'round';
            const { x, y } = point(event);
            // Drops the previous path. Without it, the next stroke() would draw the earlier
            // strokes again, even after a clear.
            context.beginPath();
            context.moveTo(x, y);
            onBegin();
          },
          // A mouse also sends moves with no button pressed; the drawing flag keeps those from
          // leaving a line.
          onPointerMove: (event: PagePointer) => {
            const context = canvas.current?.getContext('2d');
            if (drawing.current && context) {
              const { x, y } = point(event);
              context.lineTo(x, y);
              context.stroke();
            }
          },
          // Reports an end only for a stroke that began on this canvas, so a press started
          // elsewhere and released here is ignored.
          onPointerUp: () => {
            if (drawing.current) {
              drawing.current = false;
              onEnd();
            }
          },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({ frame: { flex: 1 } });
