import { templatedPart } from './layoutConverters';
import { numberReaders } from './numberReaders';

/** A translation by x, y and z logical pixels. */
export interface Translation {
  x: number;
  y: number;
  z: number;
}

export const matrixConverter = {
  /**
   * A translation from a space-separated text: a single part is x alone (y
   * and z 0), each part is templated on its own, missing parts and parts that
   * do not read are 0, and parts beyond the third are left out.
   */
  toMatrix4(text: string, data: unknown): Translation {
    const parts = text.split(' ');
    if (parts.length === 1) parts.push('0', '0');
    const [x, y, z] = [0, 1, 2].map((i) => (i < parts.length ? numberReaders.toDouble(templatedPart(parts[i], data), 0) : 0));
    return { x, y, z };
  },
};
