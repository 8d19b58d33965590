import { assetPlatform } from '@/platform/assets';
import { onReset } from '@/utils/singletons';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** One of the app's vector pictures, read once: its drawing area and its drawing. */
export interface VectorShape {
  viewBox: string;
  /** The picture's contents in a group that carries the root's own paint (fill, stroke…). */
  drawing: SVGGElement;
}

const loading = new Map<string, Promise<VectorShape | null>>();
const loaded = new Map<string, VectorShape | null>();

onReset(() => {
  loading.clear();
  loaded.clear();
});

/** Only the app's own files are drawn into the page; anything from elsewhere stays an image. */
export function isBuiltVector(asset: string): boolean {
  return /\.svg$/i.test(asset) && !/^(?:[a-z]+:)?\/\//i.test(asset) && !asset.startsWith('/');
}

// The root's size and namespaces belong to the file; its paint goes on to the drawing.
const ROOT_ONLY = new Set([
  'xmlns',
  'xmlns:xlink',
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  'version',
  'style',
]);

function shapeOf(text: string): VectorShape | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  const width = root.getAttribute('width');
  const height = root.getAttribute('height');
  const viewBox =
    root.getAttribute('viewBox') ?? (width && height ? `0 0 ${width} ${height}` : null);
  if (viewBox === null) return null;
  const drawing = document.createElementNS(SVG_NS, 'g');
  for (const attribute of Array.from(root.attributes)) {
    if (!ROOT_ONLY.has(attribute.name)) drawing.setAttribute(attribute.name, attribute.value);
  }
  for (const child of Array.from(root.childNodes))
    drawing.appendChild(document.importNode(child, true));
  return { viewBox, drawing };
}

/** The shape once it has been read (null when it could not be), else undefined. */
export function loadedVectorShape(asset: string): VectorShape | null | undefined {
  return loaded.get(asset);
}

/** Reads the app's picture once; every view drawing it shares the one read. */
export function vectorShape(asset: string): Promise<VectorShape | null> {
  let shape = loading.get(asset);
  if (shape === undefined) {
    shape = assetPlatform()
      .loadBuiltString(asset)
      .then(shapeOf)
      .catch(() => null)
      .then((value) => {
        loaded.set(asset, value);
        // A failed read may succeed on a later visit.
        if (value === null) loading.delete(asset);
        return value;
      });
    loading.set(asset, shape);
  }
  return shape;
}

const REFERENCE = /url\(\s*#([^)\s]+)\s*\)/g;

/**
 * A copy of the drawing whose inner names (a mask, a gradient) carry `prefix`, so two copies on
 * one page never borrow each other's.
 */
export function drawingCopy(shape: VectorShape, prefix: string): SVGGElement {
  const copy = shape.drawing.cloneNode(true) as SVGGElement;
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name === 'id') attribute.value = `${prefix}${attribute.value}`;
      else if (
        (attribute.name === 'href' || attribute.name === 'xlink:href') &&
        attribute.value.startsWith('#')
      )
        attribute.value = `#${prefix}${attribute.value.slice(1)}`;
      else if (attribute.value.includes('url('))
        attribute.value = attribute.value.replace(
          REFERENCE,
          (_, id: string) => `url(#${prefix}${id})`,
        );
    }
  }
  return copy;
}
