/*
 * Builds the commands that set up a page, style what follows and print it, in TSPL, CPCL or
 * ESC/POS. The base class reads the stored language, calls `command` and appends the result to the
 * print buffer; `undefined` leaves the buffer unchanged. Nothing is sent to the printer here, and
 * the classes keep no state between events, so the order of events in the chain is the order of
 * commands in the buffer. That buffer must already be a list, as PrintInit creates it, or the base
 * class skips the command.
 */
import { AppMag } from '../Application/AppMag';
import { PrintModel } from '../enums/PrintModel';
import { PrintPaperType } from '../enums/PrintPaperType';
import { CStrig } from '../util/CStrig';
import { CRLF, lineValue } from '../util/printer/commandText';
import { PrintCommandEvent, type PrintAttributes, type PrintCommand } from './PrintCommandEvent';

// ESC/POS control codes of the job commands.
const ESC_INIT = [0x1b, 0x40];
/**
 * ESC J n prints and feeds n motion units, here 0xcc = 204. These arrays are shared by all calls;
 * the base class copies their bytes into the buffer and leaves them unchanged.
 */
const ESC_PRINT_AND_FEED = [0x1b, 0x4a, 0xcc];
const ESC_FORM_FEED = [0x0c];

/** "PrintPage": page set-up; ESC/POS initialises the printer. */
export class PrintPageEvent extends PrintCommandEvent {
  /**
   * Makes the base class skip the "show" check, so `show=false` on this event has no effect.
   */
  protected override readonly hasShow = false;
  getEventName(): string {
    return 'PrintPage';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand {
    // Returns before any attribute is read, so a width or height given for ESC has no effect.
    if (model === PrintModel.ESC) return ESC_INIT;
    // A value that is not a whole number falls back to the default instead of being rounded:
    // `width=70.5` gives 70 because that is the default.
    const width = a.int('width', 70);
    const height = a.int('height', 46);
    const m = a.int('mulitple', 8);
    // TSPL takes the size in millimetres, while CPCL takes dots, so only the CPCL branch
    // multiplies by `m`: 46 × 8 = 368. `reference` is the one free-text value and goes through
    // `lineValue`; if that throws, none of the page set-up is appended.
    const text =
      model === PrintModel.TSPL
        ? `SIZE ${width} mm,${height} mm${CRLF}` +
          `GAP ${a.int('gap', 0)},${a.int('gap_h', 0)}${CRLF}` +
          `GAPDIRECTION 1${CRLF}` +
          `CLS${CRLF}` +
          `OFFSET ${a.int('offset', 0)}${CRLF}` +
          `REFERENCE ${lineValue(a.text('reference', '0,0'), 'reference')}${CRLF}` +
          `DENSITY ${a.int('density', 8)}${CRLF}`
        : `! 0 ${a.int('ratioW', 200)} ${a.int('ratioH', 200)} ${height * m} ${a.int('count', 1)}${CRLF}` +
          `PAGE-WIDTH ${width * m}${CRLF}` +
          `CONTRAST ${a.int('contrast', 0)}${CRLF}` +
          `SPEED ${a.int('speed', 4)}${CRLF}` +
          `POSTFEED ${a.int('postfeed', 0)}${CRLF}` +
          `PREFEED ${a.int('prefeed', 0)}${CRLF}`;
    console.log('构建打印 PrintPage: ', text);
    return text;
  }
}

/** "PrintBold": bold on or off (TSPL and CPCL). */
export class PrintBoldEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintBold';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    // `bold=0` stays 0 and turns bold off; the default of 1 applies only when the value is
    // missing, empty or not a whole number.
    const bold = a.int('bold', 1);
    if (model === PrintModel.TSPL) return `BOLD ${bold}${CRLF}`;
    if (model === PrintModel.CPCL) return `SETBOLD ${bold}${CRLF}`;
    return undefined;
  }
}

/** "PrintCount": the CPCL count. */
export class PrintCountEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintCount';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    // For TSPL the number of copies goes into the PRINT command instead, through the `count` of
    // PrintPrint or PrintNoForm.
    if (model !== PrintModel.CPCL) return undefined;
    const text = `COUNT ${a.int('count', 1)}${CRLF}`;
    console.log('打印 计数: ', text);
    return text;
  }
}

/** "PrintAlign": CPCL justification; any word but "left" and "center" right-justifies. */
export class PrintAlignEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintAlign';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model !== PrintModel.CPCL) return undefined;
    const align = a.text('align', 'left');
    // The comparison is case-sensitive, so `Left` gives RIGHT. A missing or empty value has
    // already become `left`.
    return `${align === 'left' ? 'LEFT' : align === 'center' ? 'CENTER' : 'RIGHT'}${CRLF}`;
  }
}

/** "PrintUnderLine": CPCL underline on for "on", off for any other word. */
export class PrintUnderLineEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintUnderLine';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model !== PrintModel.CPCL) return undefined;
    // Case matters here too: `ON` would give UNDERLINE OFF.
    return `UNDERLINE ${a.text('type', 'on') === 'on' ? 'ON' : 'OFF'}${CRLF}`;
  }
}

/** "PrintSetsp": character spacing (TSPL and CPCL). */
export class PrintSetspEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintSetsp';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    return model === PrintModel.ESC ? undefined : `SETSP ${a.int('num', 0)}${CRLF}`;
  }
}

/** "PrintPrint": prints the page; CPCL feeds to the next gap on labels, a form feed on continuous paper. */
export class PrintPrintEvent extends PrintCommandEvent {
  protected override readonly hasShow = false;
  getEventName(): string {
    return 'PrintPrint';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand {
    if (model === PrintModel.ESC) return ESC_PRINT_AND_FEED;
    // `page_c` comes first and `count` second: `count=2&page_c=3` gives `PRINT 3,2`.
    if (model === PrintModel.TSPL) return `PRINT ${a.int('page_c', 1)},${a.int('count', 1)}${CRLF}`;
    // The paper kind is read when the event runs, so a PrintPaperTypeSet earlier in the same chain
    // already applies.
    const paper = CStrig.toPrintPaperType(AppMag.instance.localStorageMag.get_print_paper_type_data());
    // Any kind other than CONT takes the label branch. The feed lines must precede PRINT, which
    // ends the CPCL job.
    const text = (paper === PrintPaperType.CONT ? `FORMFEED${CRLF}` : `GAP-SENSE${CRLF}FORM${CRLF}`) + `PRINT${CRLF}`;
    console.log('构建打印 页面输出: ', text);
    return text;
  }
}

/** "PrintNoForm": prints without a form feed; ESC/POS gets a form feed byte. */
export class PrintNoFormEvent extends PrintCommandEvent {
  protected override readonly hasShow = false;
  getEventName(): string {
    return 'PrintNoForm';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand {
    if (model === PrintModel.ESC) return ESC_FORM_FEED;
    // TSPL gets the same command as from PrintPrint; the two events differ only for CPCL and ESC.
    if (model === PrintModel.TSPL) return `PRINT ${a.int('page_c', 1)},${a.int('count', 1)}${CRLF}`;
    // Unlike PrintPrint, this ignores the stored paper kind.
    return `PRINT${CRLF}`;
  }
}

/** "PrintOther": command text of the definition's own, per language, then a line end (in ESC too). */
export class PrintOtherEvent extends PrintCommandEvent {
  protected override readonly hasShow = false;
  getEventName(): string {
    return 'PrintOther';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand {
    // A missing or empty language-specific value falls back to `data`: with `data=X&tspl_data=Y`,
    // TSPL gets Y and CPCL gets X. With neither present, a bare line end is appended.
    const own = a.text(model === PrintModel.TSPL ? 'tspl_data' : model === PrintModel.CPCL ? 'cpcl_data' : 'esc_data');
    const text = (own !== '' ? own : a.text('data')) + CRLF;
    console.log('构建打印 任意: ', text);
    return text;
  }
}
