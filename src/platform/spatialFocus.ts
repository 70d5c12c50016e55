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
 * The box a remote's arrow moves to from `from`, much as Android TV chooses: among the
 * boxes that lie wholly beyond it in that direction, one in line with it (overlapping it across
 * the arrow) beats one off to the side (sideways always, up and down unless the one to
 * the side ends before the one in line begins); otherwise the nearest, an offset across
 * the arrow weighing more than a distance along it.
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

  // Wholly beyond the far edge (a pixel's rounding aside): a wide button a row below is
  // not to the left of a narrower one above it.
  const ahead = (b: Box) => (centre(b) - centre(from)) * sign > 0 && near(b) - far(from) >= -1;
  const inBeam = (b: Box) =>
    crossStart(b) < crossStart(from) + crossSize(from) &&
    crossStart(from) < crossStart(b) + crossSize(b);
  const major = (b: Box) => Math.max(0, near(b) - far(from));
  const toFarEdge = (b: Box) => Math.max(1, far(b) - far(from));
  const across = (b: Box) =>
    Math.max(
      0,
      crossStart(b) - (crossStart(from) + crossSize(from)),
      crossStart(from) - (crossStart(b) + crossSize(b)),
    );
  // The distance between the nearest points, with the offset across the arrow counted
  // again, heavily sideways (rows stay rows), lightly up and down; then the better aligned.
  const weighted = (b: Box) =>
    Math.hypot(major(b), across(b)) +
    across(b) * (horizontal ? 30 : 2) +
    0.1 * Math.abs(crossCentre(b) - crossCentre(from));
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
