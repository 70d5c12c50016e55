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

/**
 * The box a remote's arrow moves to from `from`, the way Android TV chooses: among the
 * boxes that lie beyond it in that direction, one in line with it (overlapping it across
 * the arrow) beats one off to the side (sideways always, up and down unless the one to
 * the side ends before the one in line begins); otherwise the nearest by 13 times the
 * square of the distance along the arrow plus the square of the offset across it.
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
  // Edges counted along the arrow: the near edge of a box is the one the arrow meets first.
  const near = (b: Box) => (sign > 0 ? start(b) : -(start(b) + size(b)));
  const far = (b: Box) => (sign > 0 ? start(b) + size(b) : -start(b));

  const ahead = (b: Box) =>
    (centre(b) - centre(from)) * sign > 0 &&
    near(b) - far(from) >= -Math.min(size(b), size(from)) / 2;
  const inBeam = (b: Box) =>
    crossStart(b) < crossStart(from) + crossSize(from) &&
    crossStart(from) < crossStart(b) + crossSize(b);
  const major = (b: Box) => Math.max(0, near(b) - far(from));
  const toFarEdge = (b: Box) => Math.max(1, far(b) - far(from));
  const weighted = (b: Box) => {
    const minor = crossCentre(b) - crossCentre(from);
    return 13 * major(b) ** 2 + minor ** 2;
  };
  const better = (a: Box, b: Box) => {
    const beamA = inBeam(a);
    if (beamA !== inBeam(b)) {
      const [inLine, aside] = beamA ? [a, b] : [b, a];
      if (horizontal || major(inLine) < toFarEdge(aside)) return inLine === a;
    }
    return weighted(a) < weighted(b);
  };

  let best = -1;
  boxes.forEach((b, i) => {
    if (!ahead(b)) return;
    if (best < 0 || better(b, boxes[best])) best = i;
  });
  return best;
}
