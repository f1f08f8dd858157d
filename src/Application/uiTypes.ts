// Registering a view type: the type is one module in src/ui/ (or a folder below it) named after
// its class, exporting that class (a `UiView` whose `getUiName` returns the key). Give the type's
// row in the list below a loader of that module, `load: () => import('../ui/UiImage')`, and import
// the module nowhere else in src/Application/: the registry makes the one shared object when a
// definition names the key and the module has loaded. The rows stay in registration order; touch
// only your own types' rows. A row without `load` is a type not built yet, which builds as unknown.
import type { TypeModuleLoader, TypeRow } from './TypeTable';

/**
 * Labels for the three consecutive blocks of the list below. Because the list is typed with this
 * union, a misspelled group fails type checking. The label plays no part in finding or loading a
 * type's module, which goes by the row's loader and class name. A new group needs a member here as
 * well as a block of rows, and the test that pins the group borders has to learn about it.
 */
export type UiRegistrationGroup = 'initControls' | 'initContainer' | 'initDialog';

/**
 * One row ties a key used in definitions to the class that builds it. Keys must be distinct, while
 * modules may be shared: Markers, Polygon, MapLine and MapCircle load the same file, and the class
 * name picks the right export from it. The loader is a function around a dynamic import, so
 * listing a type does not load its module; a static import would load it together with this list.
 * The start-up lists refer to rows by key, so renaming a key such as Alert here without changing
 * it there makes the start-up lookup throw.
 */
export interface UiTypeEntry extends TypeRow {
  /**
   * Has to agree with the row's position, since the rows of one group stand together and the list
   * test checks where each block begins and ends. For example, a container row added after
   * SlidableAction takes index 91 and pushes the first dialog row from 91 to 92, so the expected
   * borders change from 21, 22, 90, 91 to 21, 22, 91, 92 and the total from 94 to 95. A row added
   * among the controls shifts all four borders by one.
   */
  readonly group: UiRegistrationGroup;
  /** The type key, which the type's `getUiName` returns. */
  readonly key: string;
  /** The class of the type, exported under this name by its module. */
  readonly className: string;
  /** Loads the type's module; absent while the type is not built yet. */
  readonly load?: TypeModuleLoader;
}

/**
 * Every view type in registration order, e.g.
 * `{ group: 'initContainer', key: 'Row', className: 'UiRow', load: () => import('../ui/UiRow') }`.
 */
export const uiTypes: readonly UiTypeEntry[] = [
  // initControls (22)
  { group: 'initControls', key: 'Button', className: 'UiButton', load: () => import('../ui/UiButton') },
  { group: 'initControls', key: 'Text', className: 'UiText', load: () => import('../ui/UiText') },
  { group: 'initControls', key: 'Image', className: 'UiImage', load: () => import('../ui/UiImage') },
  { group: 'initControls', key: 'Input', className: 'UiInput', load: () => import('../ui/UiInput') },
  { group: 'initControls', key: 'AutoInput', className: 'UiAutoInput', load: () => import('../ui/UiAutoInput') },
  { group: 'initControls', key: 'Switch', className: 'UiSwitch', load: () => import('../ui/UiSwitch') },
  { group: 'initControls', key: 'Transform', className: 'UiTransform', load: () => import('../ui/UiTransform') },
  { group: 'initControls', key: 'SelectImage', className: 'UiSelectImage', load: () => import('../ui/UiSelectImage') },
  { group: 'initControls', key: 'Slider', className: 'UiSlider', load: () => import('../ui/UiSlider') },
  { group: 'initControls', key: 'SliderRange', className: 'UiSliderRange', load: () => import('../ui/UiSliderRange') },
  { group: 'initControls', key: 'Progress', className: 'UiProgress', load: () => import('../ui/UiProgress') },
  { group: 'initControls', key: 'QrImage', className: 'UiQrCode', load: () => import('../ui/UiQrCode') },
  { group: 'initControls', key: 'QrContainer', className: 'UiQrContainer', load: () => import('../ui/UiQrContainer') },
  { group: 'initControls', key: 'QrBg', className: 'UiQrBg', load: () => import('../ui/UiQrBg') },
  { group: 'initControls', key: 'Dotted', className: 'UiDotted', load: () => import('../ui/UiDotted') },
  { group: 'initControls', key: 'WebView', className: 'UiWebView', load: () => import('../ui/UiWebView') },
  { group: 'initControls', key: 'Video', className: 'UiVideo', load: () => import('../ui/UiVideo') },
  { group: 'initControls', key: 'RichText', className: 'UiRichText', load: () => import('../ui/UiRichText') },
  { group: 'initControls', key: 'TextSpan', className: 'UiTextSpan', load: () => import('../ui/UiTextSpan') },
  { group: 'initControls', key: 'Radio', className: 'UiRadios', load: () => import('../ui/UiRadios') },
  { group: 'initControls', key: 'DatePicker', className: 'UiDatePicker', load: () => import('../ui/UiDatePicker') },
  { group: 'initControls', key: 'HtmlText', className: 'UiHtmlText', load: () => import('../ui/UiHtmlText') },
  // initContainer (69)
  { group: 'initContainer', key: 'Align', className: 'UiAlign', load: () => import('../ui/UiAlign') },
  { group: 'initContainer', key: 'SizedBox', className: 'UiSizedBox', load: () => import('../ui/UiSizedBox') },
  { group: 'initContainer', key: 'Container', className: 'UiContainer', load: () => import('../ui/UiContainer') },
  { group: 'initContainer', key: 'ClipRRect', className: 'UiClipRRect', load: () => import('../ui/UiClipRRect') },
  { group: 'initContainer', key: 'Expanded', className: 'UiExpanded', load: () => import('../ui/UiExpanded') },
  { group: 'initContainer', key: 'Positioned', className: 'UiPositioned', load: () => import('../ui/UiPositioned') },
  { group: 'initContainer', key: 'Row', className: 'UiRow', load: () => import('../ui/UiRow') },
  { group: 'initContainer', key: 'Column', className: 'UiColumn', load: () => import('../ui/UiColumn') },
  { group: 'initContainer', key: 'Wrap', className: 'UiWrap', load: () => import('../ui/UiWrap') },
  { group: 'initContainer', key: 'Flex', className: 'UiFlex', load: () => import('../ui/UiFlex') },
  { group: 'initContainer', key: 'Stack', className: 'UiStack', load: () => import('../ui/UiStack') },
  { group: 'initContainer', key: 'ListView', className: 'UiListView', load: () => import('../ui/UiListView') },
  { group: 'initContainer', key: 'GridView', className: 'UiGridView', load: () => import('../ui/UiGridView') },
  { group: 'initContainer', key: 'Center', className: 'UiCenter', load: () => import('../ui/UiCenter') },
  { group: 'initContainer', key: 'Wait', className: 'UiWait', load: () => import('../ui/UiWait') },
  { group: 'initContainer', key: 'Change', className: 'UiChange', load: () => import('../ui/UiChange') },
  { group: 'initContainer', key: 'AppBar', className: 'UiAppBar', load: () => import('../ui/UiAppBar') },
  { group: 'initContainer', key: 'Scaffold', className: 'UiScaffold', load: () => import('../ui/UiScaffold') },
  { group: 'initContainer', key: 'Icon', className: 'UiIcon', load: () => import('../ui/UiIcon') },
  { group: 'initContainer', key: 'View', className: 'UiViewActivity', load: () => import('../ui/UiViewActivity') },
  { group: 'initContainer', key: 'Bar', className: 'UiBar', load: () => import('../ui/UiBar') },
  { group: 'initContainer', key: 'BarItem', className: 'UiBarItem', load: () => import('../ui/UiBarItem') },
  { group: 'initContainer', key: 'IndexStack', className: 'UiIndexStack', load: () => import('../ui/UiIndexStack') },
  { group: 'initContainer', key: 'Map', className: 'UiMap', load: () => import('../ui/group/UiMap') },
  { group: 'initContainer', key: 'Markers', className: 'UiMarkers', load: () => import('../ui/group/UiMapOverlays') },
  { group: 'initContainer', key: 'Polygon', className: 'UiPolygon', load: () => import('../ui/group/UiMapOverlays') },
  { group: 'initContainer', key: 'MapLine', className: 'UiMapLine', load: () => import('../ui/group/UiMapOverlays') },
  { group: 'initContainer', key: 'MapCircle', className: 'UiMapCircle', load: () => import('../ui/group/UiMapOverlays') },
  { group: 'initContainer', key: 'Refresh', className: 'UiRefresh', load: () => import('../ui/UiRefresh') },
  { group: 'initContainer', key: 'NoData', className: 'UiNoData', load: () => import('../ui/UiNoData') },
  { group: 'initContainer', key: 'Swiper', className: 'UiSwiper', load: () => import('../ui/UiSwiper') },
  { group: 'initContainer', key: 'SafeArea', className: 'UiSafeArea', load: () => import('../ui/UiSafeArea') },
  { group: 'initContainer', key: 'CustomScrollView', className: 'UiCustomScroller', load: () => import('../ui/UiCustomScroller') },
  { group: 'initContainer', key: 'NestedScrollView', className: 'UiNestedScroll', load: () => import('../ui/UiNestedScroll') },
  { group: 'initContainer', key: 'SingleScrollView', className: 'UiSingleChildScrollView', load: () => import('../ui/UiSingleChildScrollView') },
  { group: 'initContainer', key: 'PageView', className: 'UiPageView', load: () => import('../ui/UiPageView') },
  { group: 'initContainer', key: 'TabBarView', className: 'UiTabBarView', load: () => import('../ui/UiTabBarView') },
  { group: 'initContainer', key: 'TabBar', className: 'UiTabBar', load: () => import('../ui/UiTabBar') },
  { group: 'initContainer', key: 'Tab', className: 'UiTab', load: () => import('../ui/UiTab') },
  { group: 'initContainer', key: 'KeepAlive', className: 'UiKeepAlive', load: () => import('../ui/UiKeepAlive') },
  { group: 'initContainer', key: 'SliverList', className: 'UiSliverList', load: () => import('../ui/UiSliverList') },
  { group: 'initContainer', key: 'SliverGrid', className: 'UiSliverGrid', load: () => import('../ui/UiSliverGrid') },
  { group: 'initContainer', key: 'SliverBox', className: 'UiSliverBox', load: () => import('../ui/UiSliverBox') },
  { group: 'initContainer', key: 'Spinkit', className: 'UiSpinkit', load: () => import('../ui/UiSpinkit') },
  { group: 'initContainer', key: 'SliverView', className: 'UiSliverView', load: () => import('../ui/UiSliverView') },
  { group: 'initContainer', key: 'SliverPadding', className: 'UiSliverPadding', load: () => import('../ui/UiSliverPadding') },
  { group: 'initContainer', key: 'SliverAppBar', className: 'UiSliverAppBar', load: () => import('../ui/UiSliverAppBar') },
  { group: 'initContainer', key: 'SlierOverlap', className: 'UiSliverOverlapAbsorber', load: () => import('../ui/UiSliverOverlapAbsorber') },
  { group: 'initContainer', key: 'Hero', className: 'UiHero', load: () => import('../ui/UiHero') },
  { group: 'initContainer', key: 'AnimatedSwitcher', className: 'UiAnimatedSwitcher', load: () => import('../ui/UiAnimatedSwitcher') },
  { group: 'initContainer', key: 'AnimatedAlign', className: 'UiAnimatedAlign', load: () => import('../ui/UiAnimatedAlign') },
  { group: 'initContainer', key: 'AnimatedContainer', className: 'UiAnimatedContainer', load: () => import('../ui/UiAnimatedContainer') },
  { group: 'initContainer', key: 'AnimatedOpacity', className: 'UiAnimatedOpacity', load: () => import('../ui/UiAnimatedOpacity') },
  { group: 'initContainer', key: 'ImageGallery', className: 'UiImageGallery', load: () => import('../ui/UiImageGallery') },
  { group: 'initContainer', key: 'Material', className: 'UiMaterial', load: () => import('../ui/UiMaterial') },
  { group: 'initContainer', key: 'Repaint', className: 'UiRepaint', load: () => import('../ui/UiRepaint') },
  { group: 'initContainer', key: 'CharLine', className: 'UiLineChar', load: () => import('../ui/UiLineChar') },
  { group: 'initContainer', key: 'CharBlock', className: 'UiCharBlock', load: () => import('../ui/UiCharBlock') },
  { group: 'initContainer', key: 'CharPie', className: 'UiEcharPie', load: () => import('../ui/UiEcharPie') },
  { group: 'initContainer', key: 'Table', className: 'UiTable', load: () => import('../ui/UiTable') },
  { group: 'initContainer', key: 'TableHeader', className: 'UiHeaderRow', load: () => import('../ui/UiHeaderRow') },
  { group: 'initContainer', key: 'TableRow', className: 'UiTabRow', load: () => import('../ui/UiTabRow') },
  { group: 'initContainer', key: 'ArrayView', className: 'UiArrayView', load: () => import('../ui/UiArrayView') },
  { group: 'initContainer', key: 'QueryParam', className: 'UiQueryParamsView', load: () => import('../ui/custom/UiQueryParamsView') },
  { group: 'initContainer', key: 'HandWrite', className: 'UiHandWrite', load: () => import('../ui/UiHandWrite') },
  { group: 'initContainer', key: 'IntrinsicHeight', className: 'UiIntrinsicHeight', load: () => import('../ui/UiIntrinsicHeight') },
  { group: 'initContainer', key: 'ReorderAbleList', className: 'UiReorderAbleList', load: () => import('../ui/UiReorderAbleList') },
  { group: 'initContainer', key: 'Slidable', className: 'UiSlidable', load: () => import('../ui/UiSlidable') },
  { group: 'initContainer', key: 'SlidableAction', className: 'UiSlidableAction', load: () => import('../ui/UiSlidableAction') },
  // initDialog (3)
  { group: 'initDialog', key: 'Dialog', className: 'UiDialog', load: () => import('../ui/dialog/UiDialog') },
  { group: 'initDialog', key: 'Alert', className: 'UiAlert', load: () => import('../ui/dialog/UiAlert') },
  { group: 'initDialog', key: 'ColorPicker', className: 'UiColorPicker', load: () => import('../ui/dialog/UiColorPicker') },
];
