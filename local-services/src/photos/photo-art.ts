import sharp from 'sharp';
import { Random } from '../data/random.js';
import { exteriorScene, PROPERTY_KINDS } from './exterior-art.js';
import { hashOf } from './image-cache.js';
import { interiorScene } from './interior-art.js';
import { CANVAS, svgDocument } from './svg-kit.js';

/** Bump when the drawings change, so pictures cached on disk are made anew. */
export const PHOTO_ART_VERSION = 1;

export interface PhotoSubject {
  mlNum: string;
  /** Photo number from 1: the first shows the building from outside, the others its rooms. */
  n: number;
  /** Text the picture's details are drawn from; the same text gives the same picture. */
  seed: string;
}

export function photoSvg(
  subject: PhotoSubject,
  width: number = CANVAS.width,
  height: number = CANVAS.height,
): string {
  const kind = PROPERTY_KINDS[hashOf(`kind:${subject.mlNum}`) % PROPERTY_KINDS.length];
  const random = new Random(hashOf(subject.seed));
  const shapes = subject.n === 1 ? exteriorScene(random, kind) : interiorScene(random, kind);
  return svgDocument(shapes, width, height);
}

export async function renderPhoto(
  subject: PhotoSubject,
  width?: number,
  height?: number,
): Promise<Buffer> {
  return sharp(Buffer.from(photoSvg(subject, width, height)))
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}
