import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig, type LatLng } from '../util/CStrig';
import { LatLngUtil } from '../util/LatLngUtil';
import type { ValueMap } from '../value';
import { attrText } from './eventInputs';

/** The attributes of a point event: the parsed map, and readers of its point texts that honour `reverse`. */
export interface PointAttributes {
  attributes: ValueMap;
  /** The point text of the attribute (`def` when absent). */
  point(name: string, def?: string): LatLng;
  /** The point, converted by the `tran` attribute. */
  converted(name: string, def?: string): LatLng;
}

export function pointAttributes(node: NetEventPojo, data: ValueMap): PointAttributes {
  const attributes = CStrig.toMapParse(node.prop, data);
  const reverse = CStrig.toIsSure(attrText(attributes, 'reverse', 'false'), data);
  const point = (name: string, def = '') => CStrig.toLatLng(attrText(attributes, name, def), data, reverse);
  return { attributes, point, converted: (name, def) => LatLngUtil.tran_type(attrText(attributes, 'tran'), point(name, def)) };
}
