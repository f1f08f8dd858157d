/*
 * Opens a filter form as a popup and hands what was entered to the event's success chain. The
 * attributes are resolved once at opening into a look, and the rows are drawn over a search data
 * map in the page data, which outlives the dialog. Sure checks that map and passes it on; reset
 * replaces it and rebuilds the rows. Since the map can be replaced while the dialog is open, it
 * has to be looked up by its key at the time of use.
 */
import { createElement, type ReactNode } from 'react';
import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import { PopScope } from '../../framework/PopScope';
import { XMain } from '../../framework/XMain';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { cssColor, cssRadii } from '../../widget/BoxDecoration';
import { dialogPage, useDialogRebuild } from '../../widget/DialogSurface';
import { useEventViewTypes } from '../../widget/EventView';
import { ConstraintsContext, ROOT_CONSTRAINTS, cssInsets } from '../../widget/LayoutConstraints';
import { isTextEditingController } from '../../widget/TextEditingController';
import { TAP_TARGET } from '../../widget/touchFollowUp';
import { dialogAttributes, openPopup } from '../dialogRoute';
import { EventBus } from '../EventBus';
import type { EventBusHandler } from '../EventBusHandler';
import { get_content_list_view, rowViewNodes } from './searchFormItems';
import { getList_FromSearch } from './searchListRows';
import { SEARCH_DATA_SUFFIX, searchData, type SearchForm } from './searchRowFrame';

/**
 * Colours are ARGB with the opacity in the top byte: 0x8a is 138 of 255, about 54 percent.
 */
const BLACK54 = 0x8a000000;
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;

export { getList_FromSearch };

/** The dialog's attributes with their defaults. */
function searchAttributes(data: ValueMap, node: NetEventPojo) {
  const a = dialogAttributes(data, node);
  // Parsed a second time next to `a` so that `text` below can supply its own default for each
  // attribute.
  const raw = CStrig.toMapParse(node.prop, data);
  // The default applies only to a missing or null attribute. One given as an empty text stays
  // empty, so `title=` shows no title instead of the default one.
  const text = (name: string, def: string) => (raw.has(name) && raw.get(name) !== undefined && raw.get(name) !== null ? textForm(raw.get(name)) : def);
  const theme = currentTheme();
  // Where `a.text` is called without a default, the fallback is the second argument of the
  // conversion, for example the theme's primary colour for the title bar.
  return {
    backColor: CStrig.toBtnBackColor(a.text('backColor'), BLACK54),
    color: CStrig.toBtnBackColor(a.text('color'), WHITE),
    barr: a.cond('barr', true),
    barrierLabel: a.has('barrierLabel') ? a.text('barrierLabel') : undefined,
    useSafeArea: a.cond('useSafeArea', true),
    width: CStrig.toWidth(text('width', '80%'), undefined, data),
    height: CStrig.toHeight(text('height', '55%'), undefined, data),
    radius: CStrig.toBorderRadius(text('radius', '10 10 10 10'), data),
    padding: CStrig.toEdgeinsets(text('padding', '12 10 12 10'), data),
    scrollHeight: CStrig.toHeight(text('scroll_height', '20%'), undefined, data),
    title: text('title', '标题'),
    titleBack: CStrig.toBtnBackColor(a.text('title_back_color'), theme.primaryColor),
    titleColor: CStrig.toTextColor(a.text('title_txt_color'), WHITE),
    titleSize: CStrig.toDouble(a.text('title_txt_size'), theme.textTheme.titleLarge.fontSize),
    titlePadding: CStrig.toEdgeinsets(text('title_padding', '12 10 12 10'), data),
    showCancel: a.cond('is_show_cancel', true),
    showRestart: a.cond('is_show_restart', true),
    showSure: a.cond('is_show_sure', true),
    cancelText: text('cancel_txt', '取消'),
    restartText: text('restart_txt', '重置'),
    sureText: text('sure_txt', '确定'),
    bottomPadding: CStrig.toEdgeinsets(text('bottom_padding', '0 10 0 10'), data),
    buttonPadding: CStrig.toEdgeinsets(text('bottom_btn_padding', '12 10 12 10'), data),
    spacing: CStrig.toDouble(a.text('bottom_spacing'), 12),
    buttonRadius: CStrig.toBorderRadius(text('bottom_radius', '5 5 5 5'), data),
  };
}

type SearchLook = ReturnType<typeof searchAttributes>;

/**
 * The test is on the text form, so 0, false and an empty list ("[]") all count as filled; only
 * missing, null and empty text do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && textForm(v) !== '';

/**
 * The first required row that is not filled, as the toast that names it; none when every required
 * row is filled. Date rows (also quick-date rows) are judged on their two range keys, the others on
 * their model.
 */
export function unfilledRow(rows: readonly unknown[], data: ValueMap, sd: ValueMap): string | undefined {
  for (const row of rows) {
    // Entries that are not maps are skipped here and in the reset alike.
    if (!(row instanceof Map)) continue;
    const text = (name: string, def: string) => (row.has(name) && row.get(name) !== undefined && row.get(name) !== null ? textForm(row.get(name)) : def);
    if (!CStrig.toIsSure(text('isMust', ''), data, false)) continue;
    // A row without a type is judged as a date range, so it needs two entries, not one.
    const type = text('type', 'time_range');
    const model = text('model', '');
    // `title_des` is used only when the row has no "title" at all; a "title" that is null yields
    // an empty name in the toast.
    const title = row.has('title') ? text('title', '') : text('title_des', '');
    if (type === 'time_range' || type === 'time_select') {
      const start = CStrig.toKey(text('start_key', '_start'), data);
      const end = CStrig.toKey(text('end_time_k', '_end'), data);
      // One missing end is enough to refuse the row. The entry name is model plus key, so model
      // "d" with the default start key is looked up as "d_start".
      if (!filled(sd.get(model + start)) || !filled(sd.get(model + end))) return `请选择${title}`;
    } else if (!filled(sd.get(model))) return `请完善${title}`;
  }
  return undefined;
}

/** The reset: SD starts over, text rows are emptied and list rows drop their selection maps. */
export function on_restart_btn_func(rows: readonly unknown[], data: ValueMap, k: string): void {
  // A new map is set instead of clearing the old one, because an earlier sure may have handed that
  // same map to the page at `valName`; clearing it would empty that result too.
  data.set(k + SEARCH_DATA_SUFFIX, new Map());
  for (const row of rows) {
    if (!(row instanceof Map)) continue;
    // Rows of other types get no step of their own; the values they had in the search data go with
    // the replaced map.
    const type = textForm(row.get('type') ?? '');
    const model = row.has('model') ? textForm(row.get('model')) : '';
    const m = CStrig.toKey(model, data);
    if (type === 'input' || type === 'auto_input') {
      const controller = data.get(m + KEY_SUFFIX.controller);
      // The entry may be absent, for instance when the row was not built, so the controller is
      // checked before it is cleared.
      if (isTextEditingController(controller)) {
        controller.clear();
        // Writes the empty text to the page data. The new search data map stays without an entry
        // for the row.
        CMap.toValName(data, model, '');
      }
    } else if (type === 'select_list' || type === 'select_list_mult') data.set(m + KEY_SUFFIX.listSelectSearcher, null);
  }
}

interface BodyProps {
  data: ValueMap;
  node: NetEventPojo;
  handler: EventBusHandler;
  rows: unknown[];
  k: string;
  look: SearchLook;
}

function SearchDialogBody({ data, node, handler, rows, k, look }: BodyProps) {
  const [, update] = useDialogRebuild(data, k);
  // The rows are drawn only once this is true, so view rows do not build before the view types
  // they name are available.
  const ready = useEventViewTypes(() => rowViewNodes(rows));
  AppMag.instance.eventMag.addUpdateFunction(`${k}${KEY_SUFFIX.dialog}_${look.title}`, update);
  // The values live in the page data and not in React state, so an empty change is enough to make
  // the rows read them again.
  const form: SearchForm = { data, node, k, rebuild: () => update(() => {}) };
  const close = () => AppMag.instance.activityMag.popActivity();
  const sure = () => {
    // Fetched at the tap and not at render time, because a reset may have put another map in place
    // since.
    const sd = searchData(form);
    const refused = unfilledRow(rows, data, sd);
    // Returning here keeps the dialog open with everything entered still in it.
    if (refused !== undefined) return XMain.instance.toastMag.show(refused);
    CMap.toValName(data, node.valName, sd);
    // The close has to come before the chain: it pops the topmost page, and if the chain had
    // already opened one, that page would be closed instead of this dialog.
    close();
    handler.next(data, node.success, node);
  };
  const restart = () => {
    // The rebuild must follow the reset, so that the rows are drawn from the new map and not from
    // the old values.
    on_restart_btn_func(rows, data, k);
    form.rebuild();
  };
  const button = (label: string, background: number, onTap: () => void, name: string): ReactNode => (
    <div
      key={name}
      {...TAP_TARGET}
      data-search-button={name}
      onClick={onTap}
      style={{ padding: cssInsets(look.buttonPadding), borderRadius: cssRadii(look.buttonRadius), background: cssColor(background), color: '#fff', cursor: 'pointer' }}
    >
      {label}
    </div>
  );
  // a tap that no row takes for itself takes the keyboard focus away
  const blur = (e: { target: EventTarget }) => {
    // A tap inside a row is left alone; otherwise tapping a text field would bubble up to here and
    // take its focus away at once.
    if (e.target instanceof Element && e.target.closest('[data-search-row]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  // The title bar repeats only the top two corners and keeps its lower edge square where it meets
  // the rows.
  const { radius } = look;
  // The full-size centring layer ignores pointer events and the dialog box turns them on again, so
  // a tap beside the box passes through to what lies behind it.
  return (
    <PopScope canPop={() => look.barr}>
      <ConstraintsContext value={ROOT_CONSTRAINTS}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <div
            data-search-dialog={k}
            style={{
              pointerEvents: 'auto',
              width: look.width,
              height: look.height,
              background: cssColor(look.color),
              borderRadius: cssRadii(radius),
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <div
              data-search-title=""
              style={{
                padding: cssInsets(look.titlePadding),
                background: cssColor(look.titleBack),
                borderRadius: cssRadii({ topLeft: radius.topLeft, topRight: radius.topRight, bottomRight: 0, bottomLeft: 0 }),
                color: cssColor(look.titleColor),
                fontSize: look.titleSize,
                textAlign: 'center',
                flex: 'none',
              }}
            >
              {look.title}
            </div>
            <div onClick={blur} style={{ flex: '1 1 0', minHeight: 0, padding: cssInsets(look.padding), overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              {ready ? get_content_list_view(rows, form, look.scrollHeight) : null}
            </div>
            <div style={{ padding: cssInsets(look.bottomPadding), flex: 'none', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: look.spacing }}>
              {look.showCancel ? button(look.cancelText, GREY, close, 'cancel') : null}
              {look.showRestart ? button(look.restartText, GREY, restart, 'restart') : null}
              {look.showSure ? button(look.sureText, currentTheme().primaryColor, sure, 'sure') : null}
            </div>
          </div>
        </div>
      </ConstraintsContext>
    </PopScope>
  );
}

/**
 * "ShowSearchView": a centred dialog holding a filter form of date-range, quick-date, text,
 * type-ahead, list and view rows over a search data map kept in the page data, so a reopened
 * form shows what was entered. The sure button checks the required rows, writes the map at
 * `valName`, closes the dialog and runs `success`; cancel and reset run no chain.
 */
export class EventShowSearchDialog extends EventBus {
  getEventName(): string {
    return 'ShowSearchView';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const look = searchAttributes(data, node);
    const rows = getList_FromSearch(data, node.propData);
    const k = CStrig.toKey(node.key, data);
    const entry = k + SEARCH_DATA_SUFFIX;
    const kept = data.get(entry);
    // Set only when nothing is there yet; overwriting it would lose the values of an earlier
    // opening.
    if (kept === undefined || kept === null) data.set(entry, new Map());
    console.log(`show_searcher_build: ${textForm(data.get(entry))}`);
    // `look` and `rows` are fixed at this point. Page data that changes while the dialog is open
    // reaches the rows through a rebuild, but not the attributes already resolved.
    const body = createElement(SearchDialogBody, { data, node, handler, rows, k, look });
    // `barr` is used twice: here for the popup's barrier and in the body's `PopScope` for the back
    // button, so both ways out follow one attribute.
    openPopup(dialogPage(false, look.useSafeArea)(body), look.barr, cssColor(look.backColor), look.barrierLabel);
  }
}
