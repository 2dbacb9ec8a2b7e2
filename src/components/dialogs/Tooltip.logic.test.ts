/*
 * Checks tooltipPlacement for a bubble centred on its control and for one pulled in at either
 * edge.
 */
import { TOOLTIP_EDGE, TOOLTIP_GAP, tooltipPlacement } from './Tooltip.logic';

describe('tooltipPlacement', () => {
  const WINDOW = 400;
  const BUBBLE = 220;
  // Mid-row the centre is 150 + 50 = 200, so left is 200 - 110 = 90. At the right the centre of
  // 396 is cut to 384.
  it.each([
    ['centred below a control mid-row', { x: 150, y: 100, width: 100, height: 60 }, 90, 200],
    ['kept inside the left edge', { x: 0, y: 100, width: 72, height: 60 }, TOOLTIP_EDGE, 36],
    [
      'kept inside the right edge',
      { x: 360, y: 100, width: 72, height: 60 },
      WINDOW - BUBBLE - TOOLTIP_EDGE,
      WINDOW - TOOLTIP_EDGE * 2,
    ],
  ])('%s', (_case, anchor, left, pointerLeft) => {
    expect(tooltipPlacement(anchor, BUBBLE, WINDOW)).toEqual({
      top: anchor.y + anchor.height + TOOLTIP_GAP,
      left,
      pointerLeft,
    });
  });
});
