/** Where a control sits in the window, as measured when its tooltip opens. */
export interface AnchorFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The gap between the control and the pointer of its bubble, and the bubble and the window's edge. */
export const TOOLTIP_GAP = 8;
export const TOOLTIP_EDGE = 8;

/**
 * The bubble below its control, centred on it and pulled back inside the window where the
 * control sits near an edge (the counters scroll sideways, so one may sit half outside).
 */
export const tooltipPlacement = (
  anchor: AnchorFrame,
  bubbleWidth: number,
  windowWidth: number,
): { top: number; left: number; pointerLeft: number } => {
  const centre = anchor.x + anchor.width / 2;
  const widest = Math.max(TOOLTIP_EDGE, windowWidth - bubbleWidth - TOOLTIP_EDGE);
  const left = Math.min(Math.max(centre - bubbleWidth / 2, TOOLTIP_EDGE), widest);
  const pointerLeft = Math.min(Math.max(centre, TOOLTIP_EDGE * 2), windowWidth - TOOLTIP_EDGE * 2);
  return { top: anchor.y + anchor.height + TOOLTIP_GAP, left, pointerLeft };
};
