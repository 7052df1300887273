/**
 * Every picture the 3D scene wears is drawn here into a canvas by script: a picture loaded from a
 * local file cannot be uploaded as a WebGL texture (the page's origin is opaque), a canvas can.
 */

function canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  // Drawn by the CPU: a picture drawn once and uploaded needs no GPU canvas, whose drawing would
  // hold the GPU (and every call of the page's waiting on it) while it first builds its shaders.
  const context = element.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  return [element, context];
}

/** The jumper's head and lower body: deep violet, lit from the upper left. */
export function drawHeadPicture(): HTMLCanvasElement {
  const [element, c] = canvas(128, 128);
  const shade = c.createLinearGradient(0, 0, 128, 128);
  shade.addColorStop(0, '#6b5b95');
  shade.addColorStop(0.55, '#3f3567');
  shade.addColorStop(1, '#2a2347');
  c.fillStyle = shade;
  c.fillRect(0, 0, 128, 128);
  return element;
}

/** The jumper's middle piece: a darker band with a light seam near the top. */
export function drawMiddlePicture(): HTMLCanvasElement {
  const [element, c] = canvas(128, 64);
  const shade = c.createLinearGradient(0, 0, 128, 0);
  shade.addColorStop(0, '#4a3f78');
  shade.addColorStop(0.5, '#322a58');
  shade.addColorStop(1, '#4a3f78');
  c.fillStyle = shade;
  c.fillRect(0, 0, 128, 64);
  c.fillStyle = 'rgba(255,255,255,0.18)';
  c.fillRect(0, 6, 128, 5);
  return element;
}

/** The jumper's shoulders: a soft highlight on violet. */
export function drawTopPicture(): HTMLCanvasElement {
  const [element, c] = canvas(128, 64);
  const shade = c.createLinearGradient(0, 0, 0, 64);
  shade.addColorStop(0, '#8374b0');
  shade.addColorStop(1, '#3a3163');
  c.fillStyle = shade;
  c.fillRect(0, 0, 128, 64);
  return element;
}

/** A particle: a soft round dot, white for most, green for a few. */
export function drawParticlePicture(color: string): HTMLCanvasElement {
  const [element, c] = canvas(32, 32);
  const glow = c.createRadialGradient(16, 16, 2, 16, 16, 15);
  glow.addColorStop(0, color);
  glow.addColorStop(0.6, color);
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  c.fillStyle = glow;
  c.beginPath();
  c.arc(16, 16, 15, 0, Math.PI * 2);
  c.fill();
  return element;
}

export const ATLAS = { width: 280, height: 428, side: 148 } as const;

/**
 * A "well" block's atlas, 280 × 428: the bottom 148 rows dress the sides, the 280 above them the top.
 * Picture 0 is a wrapped gift, picture 1 a stone well with water.
 */
export function drawWellPicture(picture: 0 | 1): HTMLCanvasElement {
  const [element, c] = canvas(ATLAS.width, ATLAS.height);
  const topHeight = ATLAS.height - ATLAS.side;
  if (picture === 0) drawGift(c, topHeight);
  else drawWell(c, topHeight);
  return element;
}

function drawGift(c: CanvasRenderingContext2D, topHeight: number): void {
  const { width } = ATLAS;
  c.fillStyle = '#f27d7d';
  c.fillRect(0, 0, width, ATLAS.height);
  c.fillStyle = 'rgba(255,255,255,0.22)';
  for (let x = -topHeight; x < width; x += 36) {
    c.beginPath();
    c.moveTo(x, 0);
    c.lineTo(x + 18, 0);
    c.lineTo(x + 18 + topHeight, topHeight);
    c.lineTo(x + topHeight, topHeight);
    c.fill();
  }
  c.fillStyle = '#fff3c4';
  c.fillRect(width / 2 - 18, 0, 36, ATLAS.height);
  c.fillRect(0, topHeight / 2 - 18, width, 36);
  c.fillStyle = '#f7d774';
  c.beginPath();
  c.ellipse(width / 2 - 34, topHeight / 2, 34, 20, -0.4, 0, Math.PI * 2);
  c.ellipse(width / 2 + 34, topHeight / 2, 34, 20, 0.4, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#e2654f';
  c.fillRect(0, topHeight, width, 10);
  c.fillStyle = 'rgba(0,0,0,0.08)';
  c.fillRect(0, ATLAS.height - 30, width, 30);
}

function drawWell(c: CanvasRenderingContext2D, topHeight: number): void {
  const { width } = ATLAS;
  c.fillStyle = '#c9b89a';
  c.fillRect(0, 0, width, topHeight);
  const rim = c.createRadialGradient(width / 2, topHeight / 2, 20, width / 2, topHeight / 2, 120);
  rim.addColorStop(0, '#4fb3d9');
  rim.addColorStop(0.72, '#2f86b5');
  rim.addColorStop(0.74, '#8c7b61');
  rim.addColorStop(1, '#a8977a');
  c.fillStyle = rim;
  c.beginPath();
  c.arc(width / 2, topHeight / 2, 118, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = 'rgba(255,255,255,0.5)';
  c.lineWidth = 4;
  c.beginPath();
  c.arc(width / 2 - 20, topHeight / 2 - 16, 40, Math.PI * 1.1, Math.PI * 1.6);
  c.stroke();
  // Stone courses on the sides.
  c.fillStyle = '#b5a184';
  c.fillRect(0, topHeight, width, ATLAS.side);
  c.strokeStyle = '#8a7658';
  c.lineWidth = 3;
  const rows = 4;
  const rowHeight = ATLAS.side / rows;
  for (let row = 0; row < rows; row++) {
    const y = topHeight + row * rowHeight;
    c.beginPath();
    c.moveTo(0, y);
    c.lineTo(width, y);
    c.stroke();
    for (let x = (row % 2) * 35; x < width; x += 70) {
      c.beginPath();
      c.moveTo(x, y);
      c.lineTo(x, y + rowHeight);
      c.stroke();
    }
  }
}
