export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

const ARROWS: Record<string, Direction> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

export const directionOfKey = (key: string): Direction | undefined => ARROWS[key];

/** The gap between two intervals; 0 when they overlap. */
const gapBetween = (a0: number, a1: number, b0: number, b1: number) =>
  Math.max(0, b0 - a1, a0 - b1);

/**
 * The box a remote's arrow moves to from `from`: among the boxes that lie beyond it in
 * that direction, the one with the smallest distance along the arrow plus twice the
 * distance across it, so that a box in line wins over a nearer one off to the side.
 * Returns its index, or -1 when none lies that way.
 */
export function nearestInDirection(from: Box, boxes: Box[], direction: Direction): number {
  const horizontal = direction === 'left' || direction === 'right';
  const sign = direction === 'right' || direction === 'down' ? 1 : -1;
  const start = (b: Box) => (horizontal ? b.left : b.top);
  const size = (b: Box) => (horizontal ? b.width : b.height);
  const crossStart = (b: Box) => (horizontal ? b.top : b.left);
  const crossSize = (b: Box) => (horizontal ? b.height : b.width);
  const centre = (b: Box) => start(b) + size(b) / 2;
  const crossCentre = (b: Box) => crossStart(b) + crossSize(b) / 2;

  let best = -1;
  let bestScore = Infinity;
  boxes.forEach((b, i) => {
    const ahead = (centre(b) - centre(from)) * sign;
    // Beyond the far edge, or overlapping it by less than half of the smaller box.
    const gap =
      sign > 0 ? start(b) - (start(from) + size(from)) : start(from) - (start(b) + size(b));
    if (ahead <= 0 || gap < -Math.min(size(b), size(from)) / 2) return;
    const across = gapBetween(
      crossStart(from),
      crossStart(from) + crossSize(from),
      crossStart(b),
      crossStart(b) + crossSize(b),
    );
    const score =
      Math.max(gap, 0) + 2 * across + 0.01 * Math.abs(crossCentre(b) - crossCentre(from));
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}
