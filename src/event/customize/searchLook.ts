import { currentTheme } from '../../theme/currentTheme';
import { textForm, type ValueMap } from '../../value';
import { TextEditingController, isTextEditingController } from '../../widget/TextEditingController';
import { show_list_seacher } from '../../widget/ComponentSeacher';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import type { SheetAttributes } from './listSheet';

/** The search field and choice-line attributes that the single- and multiple-choice sheets share. */
export function searchLook(a: SheetAttributes, showName: string) {
  const t = currentTheme();
  const body = t.textTheme.bodyMedium.color;
  const large = t.textTheme.titleLarge.fontSize;
  return {
    defSelectIsShow: a.cond('defSelectIsShow', true),
    defSelectTip: a.text('defSelectTip', '选中: '),
    defSelectTipColor: a.color('defSelectTipColor', body),
    defSelectTipSize: a.num('defSelectTipSize', large),
    defSelectName: a.text('defSelectName', showName),
    defSelectColor: a.color('defSelectColor', body),
    seacherIsShow: a.cond('seacherIsShow', true),
    defSeacher: a.text('defSeacher'),
    seacherHint: a.text('seacherHint', '搜索'),
    searcherSize: a.num('searcherSize', large),
    seacherColor: a.color('seacherColor', 0x32000000),
    seacherBackColor: a.color('seacherBackColor', 0x0a000000),
    seacherMargin: a.insets('seacherMargin', '15 15 15 5'),
    seacherPadding: a.insets('seacherPadding', '15 5 15 5'),
    seacherRadius: a.radii('seacherRadius', '40'),
    noDataTxt: a.text('noDataTxt', '暂无选择数据'),
  };
}

export type SearchLook = ReturnType<typeof searchLook>;

/** The sheet's search text holder at K + "_controll", made with the initial search text when missing. */
export function searchController(data: ValueMap, k: string, initial: string): TextEditingController {
  const held = data.get(k + KEY_SUFFIX.controller);
  if (isTextEditingController(held)) return held;
  const made = new TextEditingController(initial);
  data.set(k + KEY_SUFFIX.controller, made);
  return made;
}

/** Whether a row's shown text passes the search: lower case, the search text trimmed; an empty search passes every row. */
export function passesSearch(data: ValueMap, k: string, searchOn: boolean, shown: unknown): boolean {
  const held = data.get(k + KEY_SUFFIX.controller);
  if (!searchOn || !isTextEditingController(held)) return true;
  return textForm(shown).toLowerCase().includes(held.text.trim().toLowerCase());
}

/** The search field of a sheet, rebuilding the sheet on every change. */
export function sheetSearch(s: SearchLook, controller: TextEditingController, rebuild: () => void) {
  if (!s.seacherIsShow) return null;
  return show_list_seacher({
    controller,
    onChanged: rebuild,
    backColor: s.seacherBackColor,
    color: s.seacherColor,
    hint: s.seacherHint,
    margin: s.seacherMargin,
    size: s.searcherSize,
    padding: s.seacherPadding,
    radius: s.seacherRadius,
  });
}
