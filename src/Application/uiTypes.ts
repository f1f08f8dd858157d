import { UiAlign } from '../ui/UiAlign';
import { UiAnimatedAlign } from '../ui/UiAnimatedAlign';
import { UiAnimatedContainer } from '../ui/UiAnimatedContainer';
import { UiAnimatedOpacity } from '../ui/UiAnimatedOpacity';
import { UiAnimatedSwitcher } from '../ui/UiAnimatedSwitcher';
import { UiArrayView } from '../ui/UiArrayView';
import { UiCenter } from '../ui/UiCenter';
import { UiChange } from '../ui/UiChange';
import { UiClipRRect } from '../ui/UiClipRRect';
import { UiColumn } from '../ui/UiColumn';
import { UiContainer } from '../ui/UiContainer';
import { UiDotted } from '../ui/UiDotted';
import { UiExpanded } from '../ui/UiExpanded';
import { UiFlex } from '../ui/UiFlex';
import { UiHero } from '../ui/UiHero';
import { UiIcon } from '../ui/UiIcon';
import { UiIndexStack } from '../ui/UiIndexStack';
import { UiIntrinsicHeight } from '../ui/UiIntrinsicHeight';
import { UiKeepAlive } from '../ui/UiKeepAlive';
import { UiMaterial } from '../ui/UiMaterial';
import { UiNoData } from '../ui/UiNoData';
import { UiPositioned } from '../ui/UiPositioned';
import { UiProgress } from '../ui/UiProgress';
import { UiRepaint } from '../ui/UiRepaint';
import { UiRow } from '../ui/UiRow';
import { UiSafeArea } from '../ui/UiSafeArea';
import { UiSizedBox } from '../ui/UiSizedBox';
import { UiSpinkit } from '../ui/UiSpinkit';
import { UiStack } from '../ui/UiStack';
import { UiTransform } from '../ui/UiTransform';
import { UiWait } from '../ui/UiWait';
import { UiWrap } from '../ui/UiWrap';
import { UiButton } from '../ui/UiButton';
import { UiText } from '../ui/UiText';
import { UiInput } from '../ui/UiInput';
import { UiRichText } from '../ui/UiRichText';
import { UiTextSpan } from '../ui/UiTextSpan';
import { UiListView } from '../ui/UiListView';
import { UiRefresh } from '../ui/UiRefresh';
import { UiDialog } from '../ui/dialog/UiDialog';
import { UiAlert } from '../ui/dialog/UiAlert';
import { UiColorPicker } from '../ui/dialog/UiColorPicker';
import { UiAppBar } from '../ui/UiAppBar';
import { UiScaffold } from '../ui/UiScaffold';
import { UiSliverAppBar } from '../ui/UiSliverAppBar';
import type { UiView } from './UiView';
import { UiViewActivity } from '../ui/UiViewActivity';
import { UiQrCode } from '../ui/UiQrCode';
import { UiQrContainer } from '../ui/UiQrContainer';
import { UiQrBg } from '../ui/UiQrBg';
import { UiHandWrite } from '../ui/UiHandWrite';

export type UiRegistrationGroup = 'initControls' | 'initContainer' | 'initDialog';

export interface UiTypeEntry {
  readonly group: UiRegistrationGroup;
  /** The type key, which the type's `getUiName` returns. */
  readonly key: string;
  /** The class of the type. */
  readonly className: string;
  /** Makes the type's one shared object; absent while the type is not built yet. */
  readonly create?: () => UiView;
}

/**
 * Every view type in registration order. A built type gets its `create`
 * here, e.g. `{ group: 'initContainer', key: 'Row', className: 'UiRow', create: () => new UiRow() }`.
 */
export const uiTypes: readonly UiTypeEntry[] = [
  // initControls (22)
  { group: 'initControls', key: 'Button', className: 'UiButton', create: () => new UiButton() },
  { group: 'initControls', key: 'Text', className: 'UiText', create: () => new UiText() },
  { group: 'initControls', key: 'Image', className: 'UiImage' },
  { group: 'initControls', key: 'Input', className: 'UiInput', create: () => new UiInput() },
  { group: 'initControls', key: 'AutoInput', className: 'UiAutoInput' },
  { group: 'initControls', key: 'Switch', className: 'UiSwitch' },
  { group: 'initControls', key: 'Transform', className: 'UiTransform', create: () => new UiTransform() },
  { group: 'initControls', key: 'SelectImage', className: 'UiSelectImage' },
  { group: 'initControls', key: 'Slider', className: 'UiSlider' },
  { group: 'initControls', key: 'SliderRange', className: 'UiSliderRange' },
  { group: 'initControls', key: 'Progress', className: 'UiProgress', create: () => new UiProgress() },
  { group: 'initControls', key: 'QrImage', className: 'UiQrCode', create: () => new UiQrCode() },
  { group: 'initControls', key: 'QrContainer', className: 'UiQrContainer', create: () => new UiQrContainer() },
  { group: 'initControls', key: 'QrBg', className: 'UiQrBg', create: () => new UiQrBg() },
  { group: 'initControls', key: 'Dotted', className: 'UiDotted', create: () => new UiDotted() },
  { group: 'initControls', key: 'WebView', className: 'UiWebView' },
  { group: 'initControls', key: 'Video', className: 'UiVideo' },
  { group: 'initControls', key: 'RichText', className: 'UiRichText', create: () => new UiRichText() },
  { group: 'initControls', key: 'TextSpan', className: 'UiTextSpan', create: () => new UiTextSpan() },
  { group: 'initControls', key: 'Radio', className: 'UiRadios' },
  { group: 'initControls', key: 'DatePicker', className: 'UiDatePicker' },
  { group: 'initControls', key: 'HtmlText', className: 'UiHtmlText' },
  // initContainer (69)
  { group: 'initContainer', key: 'Align', className: 'UiAlign', create: () => new UiAlign() },
  { group: 'initContainer', key: 'SizedBox', className: 'UiSizedBox', create: () => new UiSizedBox() },
  { group: 'initContainer', key: 'Container', className: 'UiContainer', create: () => new UiContainer() },
  { group: 'initContainer', key: 'ClipRRect', className: 'UiClipRRect', create: () => new UiClipRRect() },
  { group: 'initContainer', key: 'Expanded', className: 'UiExpanded', create: () => new UiExpanded() },
  { group: 'initContainer', key: 'Positioned', className: 'UiPositioned', create: () => new UiPositioned() },
  { group: 'initContainer', key: 'Row', className: 'UiRow', create: () => new UiRow() },
  { group: 'initContainer', key: 'Column', className: 'UiColumn', create: () => new UiColumn() },
  { group: 'initContainer', key: 'Wrap', className: 'UiWrap', create: () => new UiWrap() },
  { group: 'initContainer', key: 'Flex', className: 'UiFlex', create: () => new UiFlex() },
  { group: 'initContainer', key: 'Stack', className: 'UiStack', create: () => new UiStack() },
  { group: 'initContainer', key: 'ListView', className: 'UiListView', create: () => new UiListView() },
  { group: 'initContainer', key: 'GridView', className: 'UiGridView' },
  { group: 'initContainer', key: 'Center', className: 'UiCenter', create: () => new UiCenter() },
  { group: 'initContainer', key: 'Wait', className: 'UiWait', create: () => new UiWait() },
  { group: 'initContainer', key: 'Change', className: 'UiChange', create: () => new UiChange() },
  { group: 'initContainer', key: 'AppBar', className: 'UiAppBar', create: () => new UiAppBar() },
  { group: 'initContainer', key: 'Scaffold', className: 'UiScaffold', create: () => new UiScaffold() },
  { group: 'initContainer', key: 'Icon', className: 'UiIcon', create: () => new UiIcon() },
  { group: 'initContainer', key: 'View', className: 'UiViewActivity', create: () => new UiViewActivity() },
  { group: 'initContainer', key: 'Bar', className: 'UiBar' },
  { group: 'initContainer', key: 'BarItem', className: 'UiBarItem' },
  { group: 'initContainer', key: 'IndexStack', className: 'UiIndexStack', create: () => new UiIndexStack() },
  { group: 'initContainer', key: 'Map', className: 'UiMap' },
  { group: 'initContainer', key: 'Markers', className: 'UiMarkers' },
  { group: 'initContainer', key: 'Polygon', className: 'UiPolygon' },
  { group: 'initContainer', key: 'MapLine', className: 'UiMapLine' },
  { group: 'initContainer', key: 'MapCircle', className: 'UiMapCircle' },
  { group: 'initContainer', key: 'Refresh', className: 'UiRefresh', create: () => new UiRefresh() },
  { group: 'initContainer', key: 'NoData', className: 'UiNoData', create: () => new UiNoData() },
  { group: 'initContainer', key: 'Swiper', className: 'UiSwiper' },
  { group: 'initContainer', key: 'SafeArea', className: 'UiSafeArea', create: () => new UiSafeArea() },
  { group: 'initContainer', key: 'CustomScrollView', className: 'UiCustomScroller' },
  { group: 'initContainer', key: 'NestedScrollView', className: 'UiNestedScroll' },
  { group: 'initContainer', key: 'SingleScrollView', className: 'UiSingleChildScrollView' },
  { group: 'initContainer', key: 'PageView', className: 'UiPageView' },
  { group: 'initContainer', key: 'TabBarView', className: 'UiTabBarView' },
  { group: 'initContainer', key: 'TabBar', className: 'UiTabBar' },
  { group: 'initContainer', key: 'Tab', className: 'UiTab' },
  { group: 'initContainer', key: 'KeepAlive', className: 'UiKeepAlive', create: () => new UiKeepAlive() },
  { group: 'initContainer', key: 'SliverList', className: 'UiSliverList' },
  { group: 'initContainer', key: 'SliverGrid', className: 'UiSliverGrid' },
  { group: 'initContainer', key: 'SliverBox', className: 'UiSliverBox' },
  { group: 'initContainer', key: 'Spinkit', className: 'UiSpinkit', create: () => new UiSpinkit() },
  { group: 'initContainer', key: 'SliverView', className: 'UiSliverView' },
  { group: 'initContainer', key: 'SliverPadding', className: 'UiSliverPadding' },
  { group: 'initContainer', key: 'SliverAppBar', className: 'UiSliverAppBar', create: () => new UiSliverAppBar() },
  { group: 'initContainer', key: 'SlierOverlap', className: 'UiSliverOverlapAbsorber' },
  { group: 'initContainer', key: 'Hero', className: 'UiHero', create: () => new UiHero() },
  { group: 'initContainer', key: 'AnimatedSwitcher', className: 'UiAnimatedSwitcher', create: () => new UiAnimatedSwitcher() },
  { group: 'initContainer', key: 'AnimatedAlign', className: 'UiAnimatedAlign', create: () => new UiAnimatedAlign() },
  { group: 'initContainer', key: 'AnimatedContainer', className: 'UiAnimatedContainer', create: () => new UiAnimatedContainer() },
  { group: 'initContainer', key: 'AnimatedOpacity', className: 'UiAnimatedOpacity', create: () => new UiAnimatedOpacity() },
  { group: 'initContainer', key: 'ImageGallery', className: 'UiImageGallery' },
  { group: 'initContainer', key: 'Material', className: 'UiMaterial', create: () => new UiMaterial() },
  { group: 'initContainer', key: 'Repaint', className: 'UiRepaint', create: () => new UiRepaint() },
  { group: 'initContainer', key: 'CharLine', className: 'UiLineChar' },
  { group: 'initContainer', key: 'CharBlock', className: 'UiCharBlock' },
  { group: 'initContainer', key: 'CharPie', className: 'UiEcharPie' },
  { group: 'initContainer', key: 'Table', className: 'UiTable' },
  { group: 'initContainer', key: 'TableHeader', className: 'UiHeaderRow' },
  { group: 'initContainer', key: 'TableRow', className: 'UiTabRow' },
  { group: 'initContainer', key: 'ArrayView', className: 'UiArrayView', create: () => new UiArrayView() },
  { group: 'initContainer', key: 'QueryParam', className: 'UiQueryParamsView' },
  { group: 'initContainer', key: 'HandWrite', className: 'UiHandWrite', create: () => new UiHandWrite() },
  { group: 'initContainer', key: 'IntrinsicHeight', className: 'UiIntrinsicHeight', create: () => new UiIntrinsicHeight() },
  { group: 'initContainer', key: 'ReorderAbleList', className: 'UiReorderAbleList' },
  { group: 'initContainer', key: 'Slidable', className: 'UiSlidable' },
  { group: 'initContainer', key: 'SlidableAction', className: 'UiSlidableAction' },
  // initDialog (3)
  { group: 'initDialog', key: 'Dialog', className: 'UiDialog', create: () => new UiDialog() },
  { group: 'initDialog', key: 'Alert', className: 'UiAlert', create: () => new UiAlert() },
  { group: 'initDialog', key: 'ColorPicker', className: 'UiColorPicker', create: () => new UiColorPicker() },
];
