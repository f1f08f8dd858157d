import { AppMag } from '../Application/AppMag';
import { PrintModel } from '../enums/PrintModel';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { appendGbk } from '../util/printer/GbkEncoder';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** A command event's attributes, read by name with their defaults. */
export class PrintAttributes {
  constructor(
    readonly map: ValueMap,
    private readonly data: ValueMap,
  ) {}

  /** The value as text; a missing or empty value gives the default. */
  text(key: string, def = ''): string {
    const v = this.map.get(key);
    if (v === undefined || v === null) return def;
    const t = textForm(v);
    return t === '' ? def : t;
  }

  /** The value as a whole number; a missing, empty or non-integer value gives the default. */
  int(key: string, def: number): number {
    return CStrig.toInt(this.text(key), def);
  }

  /** The value as a condition against the page data; a missing or empty value gives the default. */
  condition(key: string, def: boolean): boolean {
    return CStrig.toIsSure(this.text(key), this.data, def);
  }

  /** The "show" condition: a missing one holds, an empty one does not. */
  show(): boolean {
    const v = this.map.get('show');
    if (v === undefined) return true;
    return CStrig.toIsSure(v === null ? '' : textForm(v), this.data);
  }
}

/** What a command event appends: command text (encoded in GBK) or bytes as they are. */
export type PrintCommand = string | readonly number[];

/** The printer language stored now. */
export function storedPrintModel(): PrintModel {
  return CStrig.toPrintModel(AppMag.instance.localStorageMag.get_print_mode_data());
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : textForm(e));

/**
 * A printing command event: reads its attributes, checks "show", builds the command for the stored
 * printer language and appends it to the print buffer that `propData` names. Every error goes to
 * the debug log and appends nothing; the chain always continues with `success`.
 */
export abstract class PrintCommandEvent extends EventBus {
  /** Whether the event has a "show" condition. */
  protected readonly hasShow: boolean = true;

  /** The command for the language, or nothing when the event does not serve it. */
  protected abstract command(a: PrintAttributes, model: PrintModel, data: ValueMap): PrintCommand | undefined;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const a = new PrintAttributes(CStrig.toMapParse(node.prop, data), data);
      if (!this.hasShow || a.show()) {
        const model = storedPrintModel();
        const buffer = CStrig.toTemplate(textForm(node.propData), data);
        if (Array.isArray(buffer)) {
          const command = this.command(a, model, data);
          if (typeof command === 'string') appendGbk(buffer as number[], command);
          else if (command) for (const b of command) buffer.push(b);
        }
      }
    } catch (e) {
      LogUtil.log(errorText(e));
    }
    handler.next(data, node.success, node);
  }
}
