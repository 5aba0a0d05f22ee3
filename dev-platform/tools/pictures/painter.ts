import {
  circle,
  clip,
  cut,
  ellipse,
  line,
  path,
  polygon,
  type Raster,
  type Rgb,
  rect,
  ring,
  type Shape,
  union,
} from './raster';

/** Draws on a raster in a frame of its own: a scene drawn for 0..1 lands where and as large as the frame says. */
export class Painter {
  constructor(
    readonly raster: Raster,
    private readonly ox = 0,
    private readonly oy = 0,
    private readonly s = 1,
  ) {}

  /** A frame inside this one: its 0..1 square at (x, y), `size` across. */
  within(x: number, y: number, size: number): Painter {
    return new Painter(this.raster, this.ox + x * this.s, this.oy + y * this.s, this.s * size);
  }

  private x = (v: number) => this.ox + v * this.s;
  private y = (v: number) => this.oy + v * this.s;
  private d = (v: number) => v * this.s;

  circle = (cx: number, cy: number, r: number) => circle(this.x(cx), this.y(cy), this.d(r));
  ring = (cx: number, cy: number, r: number, t: number) => ring(this.x(cx), this.y(cy), this.d(r), this.d(t));
  ellipse = (cx: number, cy: number, rx: number, ry: number, turn = 0) =>
    ellipse(this.x(cx), this.y(cy), this.d(rx), this.d(ry), turn);
  rect = (x0: number, y0: number, x1: number, y1: number, radius = 0) =>
    rect(this.x(x0), this.y(y0), this.x(x1), this.y(y1), this.d(radius));
  line = (x0: number, y0: number, x1: number, y1: number, w: number) =>
    line(this.x(x0), this.y(y0), this.x(x1), this.y(y1), this.d(w));
  path = (points: [number, number][], w: number) =>
    path(
      points.map(([a, b]) => [this.x(a), this.y(b)]),
      this.d(w),
    );
  polygon = (points: [number, number][]) => polygon(points.map(([a, b]) => [this.x(a), this.y(b)]));
  union = union;
  clip = clip;
  cut = cut;

  fill(shape: Shape, colour: Rgb, alpha = 1) {
    this.raster.fill(shape, colour, alpha);
  }

  /** A soft shadow under an object. */
  shadow(cx: number, cy: number, rx: number, ry: number, alpha = 0.22) {
    this.raster.fill(this.ellipse(cx, cy, rx, ry), [40, 30, 20], alpha, this.d(0.05));
  }

  /** A round white plate seen from above, with its rim. */
  plate(r = 0.44, cx = 0.5, cy = 0.5) {
    this.shadow(cx + 0.015, cy + 0.03, r, r, 0.25);
    this.fill(this.circle(cx, cy, r), [250, 249, 246]);
    this.fill(this.ring(cx, cy, r * 0.78, 0.006), [226, 222, 214]);
  }
}
