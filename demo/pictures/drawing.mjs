// A tiny raster painter for the demo pictures: shapes are point tests, painted with 4×4
// supersampling so edges come out smooth, then encoded as PNG with pngjs.
import { Buffer } from 'node:buffer';
import pngjs from 'pngjs';

const { PNG } = pngjs;

const SAMPLES_PER_AXIS = 4;
const SAMPLE_COUNT = SAMPLES_PER_AXIS * SAMPLES_PER_AXIS;

/** @typedef {[number, number, number, number]} Rgba red, green, blue 0–255 and alpha 0–1 */
/** @typedef {Rgba | ((x: number, y: number) => Rgba)} Fill */
/**
 * @typedef {object} Shape
 * @property {[number, number, number, number]} box left, top, right, bottom (may overshoot)
 * @property {(x: number, y: number) => boolean} contains
 */

/**
 * @param {string} hex `#rrggbb`
 * @param {number} [alpha]
 * @returns {Rgba}
 */
export function colour(hex, alpha = 1) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/**
 * @param {Rgba} from
 * @param {Rgba} to
 * @param {number} t 0 gives `from`, 1 gives `to`
 * @returns {Rgba}
 */
export function mix(from, to, t) {
  return /** @type {Rgba} */ (from.map((channel, index) => channel + (to[index] - channel) * t));
}

/**
 * A gradient along the line from (x0, y0) to (x1, y1); colours are held beyond both ends.
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {Rgba} from
 * @param {Rgba} to
 * @returns {(x: number, y: number) => Rgba}
 */
export function linearGradient(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => {
    const t = ((x - x0) * dx + (y - y0) * dy) / lengthSquared;
    return mix(from, to, Math.min(1, Math.max(0, t)));
  };
}

/** @returns {Shape} */
export function rect(x, y, width, height) {
  return {
    box: [x, y, x + width, y + height],
    contains: (px, py) => px >= x && px < x + width && py >= y && py < y + height,
  };
}

/** @returns {Shape} */
export function roundRect(x, y, width, height, radius) {
  const r = Math.min(radius, width / 2, height / 2);
  return {
    box: [x, y, x + width, y + height],
    contains: (px, py) => {
      if (px < x || px >= x + width || py < y || py >= y + height) return false;
      const cx = Math.min(Math.max(px, x + r), x + width - r);
      const cy = Math.min(Math.max(py, y + r), y + height - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

/** @returns {Shape} */
export function ellipse(cx, cy, rx, ry) {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/** @returns {Shape} */
export function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

/** @returns {Shape} */
export function ring(cx, cy, outer, inner) {
  return subtract(circle(cx, cy, outer), circle(cx, cy, inner));
}

/**
 * A straight stroke with round ends.
 * @returns {Shape}
 */
export function line(x0, y0, x1, y1, width) {
  const half = width / 2;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    box: [
      Math.min(x0, x1) - half,
      Math.min(y0, y1) - half,
      Math.max(x0, x1) + half,
      Math.max(y0, y1) + half,
    ],
    contains: (px, py) => {
      const t = Math.min(1, Math.max(0, ((px - x0) * dx + (py - y0) * dy) / lengthSquared));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= half * half;
    },
  };
}

/**
 * @param {Array<[number, number]>} points
 * @returns {Shape}
 */
export function polygon(points) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
export function union(...shapes) {
  return {
    box: [
      Math.min(...shapes.map((shape) => shape.box[0])),
      Math.min(...shapes.map((shape) => shape.box[1])),
      Math.max(...shapes.map((shape) => shape.box[2])),
      Math.max(...shapes.map((shape) => shape.box[3])),
    ],
    contains: (px, py) => shapes.some((shape) => shape.contains(px, py)),
  };
}

/**
 * @param {Shape} shape
 * @param {Shape} hole
 * @returns {Shape}
 */
export function subtract(shape, hole) {
  return { box: shape.box, contains: (px, py) => shape.contains(px, py) && !hole.contains(px, py) };
}

/**
 * @param {Shape} shape
 * @param {Shape} mask
 * @returns {Shape}
 */
export function intersect(shape, mask) {
  return { box: shape.box, contains: (px, py) => shape.contains(px, py) && mask.contains(px, py) };
}

/**
 * The shape turned by `angle` radians about (cx, cy).
 * @param {Shape} shape
 * @returns {Shape}
 */
export function rotate(shape, angle, cx, cy) {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const [left, top, right, bottom] = shape.box;
  const reach = Math.max(
    ...[
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
    ].map(([x, y]) => Math.hypot(x - cx, y - cy)),
  );
  return {
    box: [cx - reach, cy - reach, cx + reach, cy + reach],
    contains: (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      return shape.contains(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
    },
  };
}

/**
 * A painter that draws on `canvas` with every coordinate scaled by `scale` and then moved by
 * (dx, dy): a drawing made for one size, at another.
 * @param {Canvas} canvas
 * @param {number} scale
 * @param {number} dx
 * @param {number} dy
 */
export function transformed(canvas, scale, dx, dy) {
  /** @type {(x: number, y: number) => [number, number]} */
  const back = (x, y) => [(x - dx) / scale, (y - dy) / scale];
  return {
    /**
     * @param {Shape} shape
     * @param {Fill} fill
     */
    paint(shape, fill) {
      const [left, top, right, bottom] = shape.box;
      canvas.paint(
        {
          box: [left * scale + dx, top * scale + dy, right * scale + dx, bottom * scale + dy],
          contains: (x, y) => shape.contains(...back(x, y)),
        },
        typeof fill === 'function' ? (x, y) => fill(...back(x, y)) : fill,
      );
    },
  };
}

export class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /**
   * Paints `fill` where `shape` lies, blended over what is there.
   * @param {Shape} shape
   * @param {Fill} fill
   */
  paint(shape, fill) {
    const left = Math.max(0, Math.floor(shape.box[0]));
    const top = Math.max(0, Math.floor(shape.box[1]));
    const right = Math.min(this.width, Math.ceil(shape.box[2]));
    const bottom = Math.min(this.height, Math.ceil(shape.box[3]));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const coverage = sampleCoverage(shape, x, y);
        if (coverage === 0) continue;
        const rgba = typeof fill === 'function' ? fill(x + 0.5, y + 0.5) : fill;
        this.blend(x, y, rgba, coverage);
      }
    }
  }

  /**
   * @param {Fill} fill
   */
  fillAll(fill) {
    this.paint(rect(0, 0, this.width, this.height), fill);
  }

  /** @returns {Buffer} */
  toPng() {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.pixels.buffer);
    return PNG.sync.write(png);
  }

  /**
   * Source-over blending of one pixel.
   * @param {number} x
   * @param {number} y
   * @param {Rgba} rgba
   * @param {number} coverage
   */
  blend(x, y, [red, green, blue, alpha], coverage) {
    const offset = (y * this.width + x) * 4;
    const source = alpha * coverage;
    const below = this.pixels[offset + 3] / 255;
    const result = source + below * (1 - source);
    if (result === 0) return;
    const keep = (below * (1 - source)) / result;
    const take = source / result;
    this.pixels[offset] = red * take + this.pixels[offset] * keep;
    this.pixels[offset + 1] = green * take + this.pixels[offset + 1] * keep;
    this.pixels[offset + 2] = blue * take + this.pixels[offset + 2] * keep;
    this.pixels[offset + 3] = result * 255;
  }
}

/**
 * @param {Shape} shape
 * @param {number} x
 * @param {number} y
 */
function sampleCoverage(shape, x, y) {
  let inside = 0;
  for (let sy = 0; sy < SAMPLES_PER_AXIS; sy++) {
    for (let sx = 0; sx < SAMPLES_PER_AXIS; sx++) {
      const px = x + (sx + 0.5) / SAMPLES_PER_AXIS;
      const py = y + (sy + 0.5) / SAMPLES_PER_AXIS;
      if (shape.contains(px, py)) inside++;
    }
  }
  return inside / SAMPLE_COUNT;
}
