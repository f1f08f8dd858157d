// Registering an event type: the type is one module in src/event/ named after its class (or one
// module per close family of classes), exporting the class of the key table: it extends `EventBus`,
// returns its key from `getEventName`, and in `eventHandling(data, node, handler)` does its work and
// continues with `handler.next(data, node.success | node.fail | node.load, node)`. Give the type's
// row in the table below a loader of its module as the fourth item,
// `['RsaEncode', 'EventRsaEncode', D, () => import('../event/EventRsa')]`, and import the module
// nowhere else in src/Application/: the registry makes the one shared object when a definition
// names the key and the module has loaded. The rows stay in registration order; touch only your own
// types' rows. A row without a loader is a type not built yet, which runs as an unknown key.
import type { TypeModuleLoader } from './TypeTable';

/** The three registration steps of the event registry, run in this order. */
export type EventStep = 'defEvent' | 'tirggEvent' | 'customizeEvent';

/**
 * One row of the key table: the type key, the class that implements it, the step that registers
 * it, and the loader of the module that exports the class (absent while the type is not built yet).
 */
export type EventTypeKey = readonly [key: string, className: string, step: EventStep, load?: TypeModuleLoader];

/**
 * Marks a row for the first registration step. The letter, not the row's place among the other
 * letters, decides when a type is registered: `MapController` is the last row of the table, yet as
 * a `D` row it comes 177th and ahead of all `T` and `C` rows. Among `D` rows the table order does
 * count, so moving one past another changes the order of the registry's keys, which
 * eventTypes.test.ts compares exactly. The `EventStep` annotation makes a misspelled step name a
 * type error here instead of a row that no step picks up.
 */
const D: EventStep = 'defEvent';
/**
 * Marks a row for the second step. These 21 rows are scattered through the table by subject, but
 * they register as one block after the `D` rows: `SnackBar` is the first at position 178 and
 * `WxworkShare` the last at 198, when every row is built. The letter says nothing about whether an
 * event builds views: `ShowDialog` is a `T` row, `ShowSearchView` a `D` row and `SelectPicker` a
 * `C` row, and all three are in `EVENT_BUILT_VIEWS`. An event that builds views needs its entry
 * there whatever its step.
 */
const T: EventStep = 'tirggEvent';
/**
 * Marks a row for the last step, which has seven rows: `GetAllViewInterface` comes first at
 * position 199 and `SelectPicker` last at 205, when every row is built. Giving a row another
 * letter moves it to another block and changes two of the counts that eventTypes.test.ts fixes at
 * 177, 21 and 7, so the test has to change with it. A new row raises one of those counts and also
 * the total of 205.
 */
const C: EventStep = 'customizeEvent';

/**
 * Every event type key of the registry, in registration order within each step.
 * Keys are compared exactly (case matters).
 */
export const EVENT_TYPE_KEYS: readonly EventTypeKey[] = [
  // page and navigation events
  ['GoActivity', 'goActivityEvent', D, () => import('../event/goActivityEvent')],
  ['GoReplaceActivity', 'goReplaceActivityEvent', D, () => import('../event/goActivityEvent')],
  ['GoAndRemoveActivity', 'goAndRemoveActivityEvent', D, () => import('../event/goActivityEvent')],
  ['GoBack', 'goBackActivity', D, () => import('../event/goBackActivity')],
  ['GoLocActivity', 'goLocAcctivityEvent', D, () => import('../event/goLocAcctivityEvent')],
  ['openDrawer', 'openDrawer', D, () => import('../event/openDrawer')],
  ['openEndDrawer', 'openEndDrawer', D, () => import('../event/openDrawer')],
  ['SetHome', 'EventSetHome', D, () => import('../event/EventSetHome')],

  // toast, loading and snack-bar events
  ['Toast', 'ToastEvent', D, () => import('../event/ToastEvent')],
  ['LoadingShow', 'LoadingShowEvent', D, () => import('../event/LoadingShowEvent')],
  ['LoadingHide', 'LoadingHideEvent', D, () => import('../event/LoadingHideEvent')],
  ['SnackBar', 'SnackBarEvent', T, () => import('../event/SnackBarEvent')],

  // message and refresh events
  ['SendNotion', 'SendNotionEvent', D, () => import('../event/SendNotionEvent')],
  ['UpLoadNotion', 'UpLoadNotionEvent', D, () => import('../event/UpLoadNotionEvent')],
  ['UpDateNotion', 'UpDateNotionEvent', D, () => import('../event/UpDateNotionEvent')],
  ['Update', 'UpdateEvent', D, () => import('../event/UpdateEvent')],
  ['UpdateDialog', 'UpdateDialogEvent', D, () => import('../event/UpdateDialogEvent')],
  ['UpdateAll', 'UpdateAllEvent', D, () => import('../event/UpdateAllEvent')],

  // request and upload events
  ['Request', 'RequestEvent', D, () => import('../event/RequestEvent')],
  ['UpLoad', 'UpLoadEvent', D, () => import('../event/UpLoadEvent')],

  // interface and definition loading events
  ['GetAllViewInterface', 'getAllViewInterfaceEvent', C, () => import('../event/getAllViewInterfaceEvent')],
  ['LoadActivity', 'LoadActivityEvent', C, () => import('../event/LoadActivityEvent')],
  ['LoadApis', 'LoadApisEvent', C, () => import('../event/LoadApisEvent')],

  // view measurement events
  ['getOffset', 'OffsetEvent', D, () => import('../event/OffsetEvent')],
  ['getSize', 'SizeEvent', D, () => import('../event/SizeEvent')],
  ['WidgetInfo', 'WidgetInfoEvent', T, () => import('../event/WidgetInfoEvent')],

  // theme, font and colour events
  ['ThemeList', 'ThemeListEvent', D, () => import('../event/ThemeEvents')],
  ['ThemeSwitch', 'ThemeSwitchEvent', D, () => import('../event/ThemeEvents')],
  ['ThemeSet', 'ThemeSetEevent', D, () => import('../event/ThemeEvents')],
  ['FontChange', 'EventFontChange', D, () => import('../event/FontEvents')],
  ['FontGet', 'EventFontGet', D, () => import('../event/FontEvents')],
  ['RandomColor', 'EventColor', D, () => import('../event/ColorEvents')],
  ['RandomColorARGB', 'EventColorARGB', D, () => import('../event/ColorEvents')],
  ['EventColorAlpha', 'EventColorAlpha', D, () => import('../event/ColorEvents')],

  // list event
  ['List', 'ListEvent', D, () => import('../event/ListEvent')],

  // map, string, number and JSON events
  ['Computed', 'ComputedEvent', D, () => import('../event/ComputedEvent')],
  ['Map', 'MapEvent', D, () => import('../event/MapEvent')],
  ['String', 'StringEvent', D, () => import('../event/StringEvent')],
  ['Double', 'DoubleEvent', D, () => import('../event/DoubleEvent')],
  ['Copy', 'EventCopy', D, () => import('../event/EventCopy')],
  ['Json', 'EventJson', D, () => import('../event/EventJson')],
  ['JsonDecode', 'EventJsonDecode', D, () => import('../event/EventJson')],
  ['JsonEncode', 'EventJsonEncode', D, () => import('../event/EventJson')],
  ['Math', 'MathEvent', D, () => import('../event/MathEvent')],

  // control-flow and click events
  ['Event', 'EventLoadEvent', D, () => import('../event/EventLoadEvent')],
  ['If', 'IfEvent', D, () => import('../event/IfEvent')],
  ['Click', 'ClickEvent', D, () => import('../event/ClickEvent')],
  ['ClickList', 'ClickListEvent', D, () => import('../event/ClickListEvent')],
  ['CheckData', 'CheckEvent', D, () => import('../event/CheckEvent')],
  ['For', 'ForEvent', D, () => import('../event/ForEvent')],
  ['ClickObj', 'ClickObjEvent', D, () => import('../event/ClickObjEvent')],

  // digest, encoding and cipher events
  ['Base64Encode', 'EventBase64Encode', D, () => import('../event/EventBase64')],
  ['Base64Decode', 'EventBase64DeCode', D, () => import('../event/EventBase64')],
  ['Md5', 'EventMd5', D, () => import('../event/EventMd5')],
  ['Md5base64', 'EventMd5Base64', D, () => import('../event/EventMd5')],
  ['RsaEncode', 'EventRsaEncode', D, () => import('../event/EventRsa')],
  ['RsaDecode', 'EventRsaDeCode', D, () => import('../event/EventRsa')],
  ['AesEncode', 'EventAesEnCode', D, () => import('../event/EventAes')],
  ['AesDecode', 'EventAesDeCode', D, () => import('../event/EventAes')],

  // storage, cache and login events
  ['LocalStorageSave', 'LocalStorageSaveEvent', D, () => import('../event/LocalStorageEvents')],
  ['LocalStorageGet', 'LocalStorageGetEvent', D, () => import('../event/LocalStorageEvents')],
  ['LocalStorageRemove', 'LocalStorageRemoveEvent', D, () => import('../event/LocalStorageEvents')],
  ['LocalStorageRemoveAll', 'LocalStorageRemoveAllEvent', D, () => import('../event/LocalStorageEvents')],
  ['LoginSave', 'LoginSaveEvent', D, () => import('../event/LoginEvents')],
  ['LoginGet', 'LoginGetEvent', D, () => import('../event/LoginEvents')],
  ['LoginIs', 'LoginIsEvent', D, () => import('../event/LoginEvents')],
  ['LoginClear', 'LoginClear', D, () => import('../event/LoginEvents')],
  ['CacheSave', 'CacheEvent', D, () => import('../event/CacheEvents')],
  ['CacheGet', 'CacheGetEvent', D, () => import('../event/CacheEvents')],
  ['CacheRemove', 'CacheRemoveEvent', D, () => import('../event/CacheEvents')],
  ['CacheClear', 'CacheClearEvent', D, () => import('../event/CacheEvents')],
  ['CacheActivityIs', 'CacheActivityIsEvent', D, () => import('../event/CacheActivityEvents')],
  ['CacheActivityEdit', 'CacheActivityEditEvent', D, () => import('../event/CacheActivityEvents')],
  ['CacheActivityClear', 'CacheActivityClear', D, () => import('../event/CacheActivityEvents')],
  ['CacheActivityRemove', 'CacheActivityRemover', D, () => import('../event/CacheActivityEvents')],

  // date and time events
  ['Time', 'TimeEvent', D, () => import('../event/TimerEvents')],
  ['TimePer', 'TimePerEvent', D, () => import('../event/TimerEvents')],
  ['TimePerCount', 'TimePerCountEvent', D, () => import('../event/TimerEvents')],
  ['TimeToDate', 'TimeToDateEvent', D, () => import('../event/TimeConvertEvents')],
  ['TimeNow', 'TimeNow', D, () => import('../event/TimeConvertEvents')],
  ['TimeMillis', 'TimeMillisEvent', D, () => import('../event/TimerEvents')],
  ['TimeStart', 'TimeStartEvent', D, () => import('../event/TimerEvents')],
  ['TimeStop', 'TimeStopEvent', D, () => import('../event/TimerEvents')],
  ['DateToTime', 'DateToTimeEvent', D, () => import('../event/TimeConvertEvents')],
  ['DateData', 'DateDataEvent', T, () => import('../event/DateDataEvent')],

  // query-form events
  ['QueryData', 'QueryLoadEvent', D, () => import('../event/QueryLoadEvent')],
  ['QueryValue', 'QueryValueEvent', D, () => import('../event/QueryValueEvent')],
  ['QuerySetCheck', 'QuerySetCheck', D, () => import('../event/QuerySetCheck')],
  ['QueryGetVal', 'QueryGetValEvent', D, () => import('../event/QueryGetValEvent')],
  ['QueryValCancel', 'QueryValCancelEvent', D, () => import('../event/QueryValCancelEvent')],
  ['QueryInitDef', 'QueryInitDef', D, () => import('../event/QueryInitDef')],
  ['QueryIsNot', 'QueryIsNot', D, () => import('../event/QueryIsNot')],

  // application update event
  ['AppUpdate', 'EventAppUpdate', D, () => import('../event/EventAppUpdate')],

  // dialog, picker and controller events
  ['InputFocus', 'InputFoceEvent', D, () => import('../event/InputEvents')],
  ['InputClose', 'InputClose', D, () => import('../event/InputEvents')],
  ['RefreshController', 'RefreshControllerEvent', D, () => import('../event/RefreshControllerEvent')],
  ['PageController', 'PageControllerEvent', D, () => import('../event/PageControllerEvent')],
  ['Animation', 'AnimationEvent', D, () => import('../event/AnimationEvents')],
  ['AnimationController', 'AnimationControllEvent', D, () => import('../event/AnimationEvents')],
  ['FileQrCode', 'GetImageQrCode', D, () => import('../event/GetImageQrCode')],
  ['InputController', 'EditControllerEvent', D, () => import('../event/InputEvents')],
  ['TabBarController', 'TabBarControllerEvent', D, () => import('../event/TabBarControllerEvent')],
  ['WebViewController', 'WeBViewControllerEvent', D, () => import('../event/WeBViewControllerEvent')],
  ['RepaintController', 'GetRepaintEvent', D, () => import('../event/GetRepaintEvent')],
  ['HandWriteController', 'EventControllerHandWrite', D, () => import('../event/EventControllerHandWrite')],
  ['AudioController', 'EventControllerAudio', D, () => import('../event/EventControllerAudio')],
  ['VideoController', 'EventControllerVideo', D, () => import('../event/EventControllerVideo')],
  ['ShowSearchView', 'EventShowSearchDialog', D, () => import('../event/customize/EventShowSearchDialog')],
  ['ScrollController', 'ScrollControllerEvent', D, () => import('../event/ScrollControllerEvent')],
  ['BackAudioController', 'EventControllerAudioBack', D, () => import('../event/EventControllerAudioBack')],
  ['ShowDialog', 'DialogEvent', T, () => import('../event/DialogEvent')],
  ['ShowDialogBottom', 'showDialogBottomEvent', T, () => import('../event/showDialogBottomEvent')],
  ['PopWindow', 'PopDialogEvent', T, () => import('../event/PopDialogEvent')],
  ['ShowDatePicker', 'DatePickerEvent', T, () => import('../event/DatePickerEvent')],
  ['ShowDateRangePicker', 'DateRangeEvent', T, () => import('../event/DateRangeEvent')],
  ['IosShowDatePicker', 'IosDatePickerEvent', T, () => import('../event/IosDatePickerEvent')],
  ['ShowTimePicker', 'TimePickerEvent', T, () => import('../event/TimePickerEvent')],
  ['SelectPhoto', 'ImageSelectEvent', T, () => import('../event/PhotoEvents')],
  ['SelectPhotos', 'ImagesSelectEvent', T, () => import('../event/PhotoEvents')],
  ['SetImageWater', 'SetImageWaterEvent', T, () => import('../event/PhotoEvents')],
  ['ShowListSelect', 'ShowListSelectEvent', C, () => import('../event/customize/ShowListSelectEvent')],
  ['ShowListSelectMultiple', 'ShowListSelectMultiple', C, () => import('../event/customize/ShowListSelectMultiple')],
  ['ShowImageGallery', 'ShowImageGalleryEvent', C, () => import('../event/ShowImageGalleryEvent')],
  ['SelectPicker', 'SelectPickerEvent', C, () => import('../event/customize/SelectPickerEvent')],

  // device service events
  ['LocationStart', 'LocationStartEvent', D, () => import('../event/LocationEvents')],
  ['LocationStop', 'LocationStopEvent', D, () => import('../event/LocationEvents')],
  ['LocationSeacherRadius', 'LocationSeacherRadiusEvent', D, () => import('../event/LocationSeacherEvents')],
  ['LocationSearchTip', 'LocationSearcherTipEevent', D, () => import('../event/LocationSeacherEvents')],
  ['Permission', 'PermissionEvent', D, () => import('../event/PermissionEvent')],
  ['BlueStartScan', 'BlueStartScanEvent', D, () => import('../event/BlueEvents')],
  ['BlueStopScan', 'BlueStopScanEvent', D, () => import('../event/BlueEvents')],
  ['BlueIsOpen', 'BlueStateEvent', D, () => import('../event/BlueEvents')],
  ['BlueConnect', 'BlueConnectEvent', D, () => import('../event/BlueEvents')],
  ['BlueDisConnect', 'BlueDisConnectEvent', D, () => import('../event/BlueEvents')],
  ['BlueGetConnects', 'BlueGetConnectsEvent', D, () => import('../event/BlueEvents')],
  ['BlueGetDevice', 'BlueGetDeviceEvent', D, () => import('../event/BlueEvents')],
  ['BlueConnectLoc', 'BlueConnectLocEvent', D, () => import('../event/BlueEvents')],
  ['BlueSendData', 'BlueSendEvent', D, () => import('../event/PrintSendEvent')],
  ['AppOut', 'AppOutEvent', D, () => import('../event/SystemEvents')],
  ['DeviceInfo', 'DeviceInfoEent', D, () => import('../event/DeviceInfoEvents')],
  ['Channel', 'ChannelEvent', D, () => import('../event/ChannelEvent')],
  ['PushSetCid', 'EventPushCid', D, () => import('../event/PushEvents')],
  ['PushGetCid', 'EventGetPushCid', D, () => import('../event/PushEvents')],
  ['BdLocationStart', 'BdLocationStartEvent', D, () => import('../event/BdLocationEvents')],
  ['BdLocationStop', 'BdLocationStopEvent', D, () => import('../event/BdLocationEvents')],
  ['BdLocationSeacherRadius', 'BdLocationSeacherRadiusEvent', D, () => import('../event/BdLocationEvents')],
  ['BdLocationSeacherKey', 'BdLocationSeacherKeyEvent', D, () => import('../event/BdLocationEvents')],
  ['BdLocationSearchTip', 'BdLocationSearcherTipEevent', D, () => import('../event/BdLocationEvents')],
  ['SaveFile', 'SaveFileEvent', D, () => import('../event/SaveFileEvent')],
  ['OpenAppUrl', 'OpenAppUrlEvent', D, () => import('../event/LinkEvents')],
  ['LatLngComputed', 'EventLatlngComputed', D, () => import('../event/EventLatlng')],
  ['LatLngIsCenter', 'EventLatlngIsCenter', D, () => import('../event/EventLatlng')],
  ['GetLog', 'EventLogGet', D, () => import('../event/LogEvents')],
  ['DeleteLog', 'EventLogDelete', D, () => import('../event/LogEvents')],
  ['DeleteLogAll', 'EventLogAllDelete', D, () => import('../event/LogEvents')],
  ['SetLog', 'EventSetLog', D, () => import('../event/LogEvents')],
  ['LatlngTran', 'EventLatlng', D, () => import('../event/EventLatlng')],
  ['DeviceOrient', 'EventDeviceOrientation', D, () => import('../event/SystemEvents')],
  ['GpsState', 'GpsServerStateEvent', D, () => import('../event/GpsEvents')],
  ['GpsLocationStart', 'GpsLocation', D, () => import('../event/GpsEvents')],
  ['PrintInit', 'PrintInitEvet', D, () => import('../event/PrintSettingEvents')],
  ['PrintPage', 'PrintPageEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintBold', 'PrintBoldEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintCount', 'PrintCountEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintPrint', 'PrintPrintEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintNoForm', 'PrintNoFormEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintBox', 'PrintBoxEvent', D, () => import('../event/PrintGraphicEvents')],
  ['PrintSend', 'PrintSendEvent', D, () => import('../event/PrintSendEvent')],
  ['PrintQRCode', 'PrintQRCodeEvent', D, () => import('../event/PrintGraphicEvents')],
  ['PrintBarCode', 'PrintBarCodeEvent', D, () => import('../event/PrintGraphicEvents')],
  ['PrintLine', 'PrintLineEvent', D, () => import('../event/PrintGraphicEvents')],
  ['PrintAlign', 'PrintAlignEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintUnderLine', 'PrintUnderLineEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintSetsp', 'PrintSetspEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintText', 'PrintTextEvent', D, () => import('../event/PrintTextEvents')],
  ['PrintAutoText', 'PrintAutoTextEvent', D, () => import('../event/PrintTextEvents')],
  ['PrintImage', 'PrintImageEvent', D, () => import('../event/PrintGraphicEvents')],
  ['PrintImageLoc', 'PrintImageLocEvent', D, () => import('../event/PrintGraphicEvents')],
  ['System', 'SystemEvent', D, () => import('../event/SystemEvents')],
  ['DeleteOperateAllLog', 'EventOperAteLogRemoveAll', D, () => import('../event/LogEvents')],
  ['DeleteOperateLog', 'EventOperateLogDelete', D, () => import('../event/LogEvents')],
  ['Share', 'ShareEvent', D, () => import('../event/ShareEvent')],
  ['NotificationState', 'NotificationStateEvent', D, () => import('../event/NotificationEvents')],
  ['LaunchUrl', 'LauchUrlEvent', D, () => import('../event/LinkEvents')],
  ['NotificationAdd', 'NotificationAddEvent', D, () => import('../event/NotificationEvents')],
  ['PrintOther', 'PrintOtherEvent', D, () => import('../event/PrintJobEvents')],
  ['PrintModelGet', 'PrintModeGetEvent', D, () => import('../event/PrintSettingEvents')],
  ['PrintModelSet', 'PrintModelSetEvent', D, () => import('../event/PrintSettingEvents')],
  ['PrintPaperTypeGet', 'PrintPaperTypeGetEvent', D, () => import('../event/PrintSettingEvents')],
  ['PrintPaperTypeSet', 'PrintPaperTypeSetEvent', D, () => import('../event/PrintSettingEvents')],
  ['PrintBitmap', 'PrintBitMapEvent', D, () => import('../event/PrintGraphicEvents')],
  ['QueueAdd', 'QueueAddEvent', D, () => import('../event/QueueEvents')],
  ['QueueRun', 'QueueRunEvent', D, () => import('../event/QueueEvents')],
  ['AppDeviceInfo', 'AppDeviceInfo', D, () => import('../event/DeviceInfoEvents')],
  ['PushInit', 'EventPushInit', D, () => import('../event/PushEvents')],
  ['SystemWindow', 'SystemWindowNotificationEvent', T, () => import('../event/SystemWindowEvents')],
  ['SystemWindowCheckPermission', 'SystemWindowNotificationPermissionEvent', T, () => import('../event/SystemWindowEvents')],
  ['SystemWindowClose', 'SystemWindowNotificationCloseEvent', T, () => import('../event/SystemWindowEvents')],
  ['SystemWindowSend', 'SystemWindowNotificationSendEvent', T, () => import('../event/SystemWindowEvents')],
  ['SystemWindowPermission', 'SystemWindowNotificationReqPermissionEvent', T, () => import('../event/SystemWindowEvents')],
  ['WxworkIs', 'WxWorkIsInsatllEvent', T, () => import('../event/WxworkEvents')],
  ['WxworkAuth', 'WxWorkAuthEvent', T, () => import('../event/WxworkEvents')],
  ['WxworkShare', 'WxWorkShareEvent', T, () => import('../event/WxworkEvents')],

  // map and QR-scanner controller events
  ['QrScanController', 'QrScanController', D, () => import('../event/QrScanController')],
  ['MapController', 'MapController', D, () => import('../event/MapController')],
];

/**
 * The event types that build views themselves, outside a page's build (dialogs, sheets, popups,
 * the snack bar, the search dialog, the gallery), each with the view types it builds whatever its
 * node holds. Those load with the event's own module, and with every definition that names the
 * event; the views of the nodes an event carries, or reads from the data, load when it shows them.
 * Such an event builds its views through `EventView` or `useEventViewTypes` (src/widget/EventView),
 * which load their types before they build and build again when a type met later arrives.
 */
export const EVENT_BUILT_VIEWS: ReadonlyMap<string, readonly string[]> = new Map([
  ['SnackBar', []],
  ['ShowSearchView', []],
  ['ShowDialog', []],
  ['ShowDialogBottom', []],
  ['PopWindow', []],
  ['ShowListSelect', []],
  ['ShowListSelectMultiple', []],
  ['ShowImageGallery', ['ImageGallery']],
  ['SelectPicker', []],
]);
