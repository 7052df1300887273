/** Vector pictures of the editors' views, drawn from one description and written out as SVG text. */

export interface PathPicture {
  width: number;
  height: number;
  viewBox?: string;
  /** Path attributes in the order they are written. */
  path: Record<string, string | number>;
}

/** A number as it appears in path data and attributes: short, and never NaN or Infinity. */
export function n(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const rounded = Math.round(x * 1000) / 1000;
  // Near the float limit the scaling overflows; a number that large is whole and stands as it is.
  return String(Number.isFinite(rounded) ? rounded : x);
}

function attribute(value: string | number): string {
  return String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The SVG document of a picture: its size, view box and one path. */
export function svgMarkup(picture: PathPicture): string {
  const box = picture.viewBox ? ` viewBox="${attribute(picture.viewBox)}"` : '';
  const path = Object.entries(picture.path)
    .map(([name, value]) => ` ${name}="${attribute(value)}"`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(picture.width)}" height="${n(picture.height)}"${box}><path${path}/></svg>`;
}

/** Base64 of a text's UTF-8 bytes: standard alphabet, padded, no line breaks. */
export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function pictureUrl(picture: PathPicture): string {
  return base64(svgMarkup(picture));
}

/** Path data through points in straight segments. */
export function polyline(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ');
}
