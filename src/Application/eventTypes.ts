import type { EventBus } from '../event/EventBus';

// The event types that are built, one import per type, grouped as in the key table below.
//
// An event type is one module in src/event/ named after its class (the class of the key table),
// exporting that class: it extends `EventBus`, returns its key from `getEventName`, and in
// `eventHandling(data, node, handler)` does its work and continues with
// `handler.next(data, node.success | node.fail | node.load, node)`. To register it, import it in
// its group here and add `new TheClass()` in the same group of `builtEventTypes` below.

// page and navigation events
import { goActivityEvent, goAndRemoveActivityEvent, goReplaceActivityEvent } from '../event/goActivityEvent';
import { goBackActivity } from '../event/goBackActivity';
import { goLocAcctivityEvent } from '../event/goLocAcctivityEvent';
import { openDrawer, openEndDrawer } from '../event/openDrawer';
import { EventSetHome } from '../event/EventSetHome';

// toast, loading and snack-bar events
import { ToastEvent } from '../event/ToastEvent';
import { LoadingShowEvent } from '../event/LoadingShowEvent';
import { LoadingHideEvent } from '../event/LoadingHideEvent';
import { SnackBarEvent } from '../event/SnackBarEvent';

// message and refresh events
import { SendNotionEvent } from '../event/SendNotionEvent';
import { UpLoadNotionEvent } from '../event/UpLoadNotionEvent';
import { UpDateNotionEvent } from '../event/UpDateNotionEvent';
import { UpdateEvent } from '../event/UpdateEvent';
import { UpdateDialogEvent } from '../event/UpdateDialogEvent';
import { UpdateAllEvent } from '../event/UpdateAllEvent';

// request and upload events
import { RequestEvent } from '../event/RequestEvent';
import { UpLoadEvent } from '../event/UpLoadEvent';

// interface and definition loading events
import { getAllViewInterfaceEvent } from '../event/getAllViewInterfaceEvent';
import { LoadActivityEvent } from '../event/LoadActivityEvent';
import { LoadApisEvent } from '../event/LoadApisEvent';

// view measurement events
import { OffsetEvent } from '../event/OffsetEvent';
import { SizeEvent } from '../event/SizeEvent';
import { WidgetInfoEvent } from '../event/WidgetInfoEvent';

// theme, font and colour events
import { ThemeListEvent, ThemeSetEevent, ThemeSwitchEvent } from '../event/ThemeEvents';
import { EventFontChange, EventFontGet } from '../event/FontEvents';
import { EventColor, EventColorAlpha, EventColorARGB } from '../event/ColorEvents';

// list event
import { ListEvent } from '../event/ListEvent';

// map, string, number and JSON events
import { MapEvent } from '../event/MapEvent';
import { StringEvent } from '../event/StringEvent';
import { DoubleEvent } from '../event/DoubleEvent';
import { EventJson, EventJsonDecode, EventJsonEncode } from '../event/EventJson';
import { MathEvent } from '../event/MathEvent';
import { ComputedEvent } from '../event/ComputedEvent';
import { EventCopy } from '../event/EventCopy';

// control-flow and click events
import { EventLoadEvent } from '../event/EventLoadEvent';
import { IfEvent } from '../event/IfEvent';
import { ClickEvent } from '../event/ClickEvent';
import { ClickListEvent } from '../event/ClickListEvent';
import { CheckEvent } from '../event/CheckEvent';
import { ForEvent } from '../event/ForEvent';
import { ClickObjEvent } from '../event/ClickObjEvent';

// digest, encoding and cipher events
import { EventBase64DeCode, EventBase64Encode } from '../event/EventBase64';
import { EventMd5, EventMd5Base64 } from '../event/EventMd5';
import { EventRsaDeCode, EventRsaEncode } from '../event/EventRsa';
import { EventAesDeCode, EventAesEnCode } from '../event/EventAes';

// storage, cache and login events
import { LocalStorageGetEvent, LocalStorageRemoveAllEvent, LocalStorageRemoveEvent, LocalStorageSaveEvent } from '../event/LocalStorageEvents';
import { LoginClear, LoginGetEvent, LoginIsEvent, LoginSaveEvent } from '../event/LoginEvents';
import { CacheClearEvent, CacheEvent, CacheGetEvent, CacheRemoveEvent } from '../event/CacheEvents';
import { CacheActivityClear, CacheActivityEditEvent, CacheActivityIsEvent, CacheActivityRemover } from '../event/CacheActivityEvents';

// date and time events
import { TimeEvent, TimeMillisEvent, TimePerCountEvent, TimePerEvent, TimeStartEvent, TimeStopEvent } from '../event/TimerEvents';
import { DateToTimeEvent, TimeNow, TimeToDateEvent } from '../event/TimeConvertEvents';
import { DateDataEvent } from '../event/DateDataEvent';

// query-form events
import { QueryLoadEvent } from '../event/QueryLoadEvent';
import { QueryValueEvent } from '../event/QueryValueEvent';
import { QuerySetCheck } from '../event/QuerySetCheck';
import { QueryGetValEvent } from '../event/QueryGetValEvent';
import { QueryValCancelEvent } from '../event/QueryValCancelEvent';
import { QueryInitDef } from '../event/QueryInitDef';
import { QueryIsNot } from '../event/QueryIsNot';

// application update event
import { EventAppUpdate } from '../event/EventAppUpdate';

// dialog, picker and controller events
import { DialogEvent } from '../event/DialogEvent';
import { showDialogBottomEvent } from '../event/showDialogBottomEvent';
import { PopDialogEvent } from '../event/PopDialogEvent';

// device service events
import { ChannelEvent } from '../event/ChannelEvent';
import {
  BlueConnectEvent, BlueConnectLocEvent, BlueDisConnectEvent, BlueGetConnectsEvent, BlueGetDeviceEvent, BlueStartScanEvent,
  BlueStateEvent, BlueStopScanEvent,
} from '../event/BlueEvents';
import {
  PrintBarCodeEvent, PrintBitMapEvent, PrintBoxEvent, PrintImageEvent, PrintImageLocEvent, PrintLineEvent, PrintQRCodeEvent,
} from '../event/PrintGraphicEvents';
import {
  PrintAlignEvent, PrintBoldEvent, PrintCountEvent, PrintNoFormEvent, PrintOtherEvent, PrintPageEvent, PrintPrintEvent,
  PrintSetspEvent, PrintUnderLineEvent,
} from '../event/PrintJobEvents';
import { BlueSendEvent, PrintSendEvent } from '../event/PrintSendEvent';
import {
  PrintInitEvet, PrintModeGetEvent, PrintModelSetEvent, PrintPaperTypeGetEvent, PrintPaperTypeSetEvent,
} from '../event/PrintSettingEvents';
import { PrintAutoTextEvent, PrintTextEvent } from '../event/PrintTextEvents';
import {
  EventLogAllDelete, EventLogDelete, EventLogGet, EventOperAteLogRemoveAll, EventOperateLogDelete, EventSetLog,
} from '../event/LogEvents';
// coordinate, location, place-search and GPS events
import { EventLatlng, EventLatlngComputed, EventLatlngIsCenter } from '../event/EventLatlng';
import { LocationStartEvent, LocationStopEvent } from '../event/LocationEvents';
import { LocationSeacherRadiusEvent, LocationSearcherTipEevent } from '../event/LocationSeacherEvents';
import {
  BdLocationSeacherKeyEvent, BdLocationSeacherRadiusEvent, BdLocationSearcherTipEevent, BdLocationStartEvent, BdLocationStopEvent,
} from '../event/BdLocationEvents';
import { GpsLocation, GpsServerStateEvent } from '../event/GpsEvents';

// map and QR-scanner controller events

/** The three registration steps of the event registry, run in this order. */
export type EventStep = 'defEvent' | 'tirggEvent' | 'customizeEvent';

/** One row of the key table: the type key, the class that implements it, the step that registers it. */
export type EventTypeKey = readonly [key: string, className: string, step: EventStep];

const D: EventStep = 'defEvent';
const T: EventStep = 'tirggEvent';
const C: EventStep = 'customizeEvent';

/**
 * Every event type key of the registry, in registration order within each step.
 * Keys are compared exactly (case matters).
 */
export const EVENT_TYPE_KEYS: readonly EventTypeKey[] = [
  // page and navigation events
  ['GoActivity', 'goActivityEvent', D],
  ['GoReplaceActivity', 'goReplaceActivityEvent', D],
  ['GoAndRemoveActivity', 'goAndRemoveActivityEvent', D],
  ['GoBack', 'goBackActivity', D],
  ['GoLocActivity', 'goLocAcctivityEvent', D],
  ['openDrawer', 'openDrawer', D],
  ['openEndDrawer', 'openEndDrawer', D],
  ['SetHome', 'EventSetHome', D],

  // toast, loading and snack-bar events
  ['Toast', 'ToastEvent', D],
  ['LoadingShow', 'LoadingShowEvent', D],
  ['LoadingHide', 'LoadingHideEvent', D],
  ['SnackBar', 'SnackBarEvent', T],

  // message and refresh events
  ['SendNotion', 'SendNotionEvent', D],
  ['UpLoadNotion', 'UpLoadNotionEvent', D],
  ['UpDateNotion', 'UpDateNotionEvent', D],
  ['Update', 'UpdateEvent', D],
  ['UpdateDialog', 'UpdateDialogEvent', D],
  ['UpdateAll', 'UpdateAllEvent', D],

  // request and upload events
  ['Request', 'RequestEvent', D],
  ['UpLoad', 'UpLoadEvent', D],

  // interface and definition loading events
  ['GetAllViewInterface', 'getAllViewInterfaceEvent', C],
  ['LoadActivity', 'LoadActivityEvent', C],
  ['LoadApis', 'LoadApisEvent', C],

  // view measurement events
  ['getOffset', 'OffsetEvent', D],
  ['getSize', 'SizeEvent', D],
  ['WidgetInfo', 'WidgetInfoEvent', T],

  // theme, font and colour events
  ['ThemeList', 'ThemeListEvent', D],
  ['ThemeSwitch', 'ThemeSwitchEvent', D],
  ['ThemeSet', 'ThemeSetEevent', D],
  ['FontChange', 'EventFontChange', D],
  ['FontGet', 'EventFontGet', D],
  ['RandomColor', 'EventColor', D],
  ['RandomColorARGB', 'EventColorARGB', D],
  ['EventColorAlpha', 'EventColorAlpha', D],

  // list event
  ['List', 'ListEvent', D],

  // map, string, number and JSON events
  ['Computed', 'ComputedEvent', D],
  ['Map', 'MapEvent', D],
  ['String', 'StringEvent', D],
  ['Double', 'DoubleEvent', D],
  ['Copy', 'EventCopy', D],
  ['Json', 'EventJson', D],
  ['JsonDecode', 'EventJsonDecode', D],
  ['JsonEncode', 'EventJsonEncode', D],
  ['Math', 'MathEvent', D],

  // control-flow and click events
  ['Event', 'EventLoadEvent', D],
  ['If', 'IfEvent', D],
  ['Click', 'ClickEvent', D],
  ['ClickList', 'ClickListEvent', D],
  ['CheckData', 'CheckEvent', D],
  ['For', 'ForEvent', D],
  ['ClickObj', 'ClickObjEvent', D],

  // digest, encoding and cipher events
  ['Base64Encode', 'EventBase64Encode', D],
  ['Base64Decode', 'EventBase64DeCode', D],
  ['Md5', 'EventMd5', D],
  ['Md5base64', 'EventMd5Base64', D],
  ['RsaEncode', 'EventRsaEncode', D],
  ['RsaDecode', 'EventRsaDeCode', D],
  ['AesEncode', 'EventAesEnCode', D],
  ['AesDecode', 'EventAesDeCode', D],

  // storage, cache and login events
  ['LocalStorageSave', 'LocalStorageSaveEvent', D],
  ['LocalStorageGet', 'LocalStorageGetEvent', D],
  ['LocalStorageRemove', 'LocalStorageRemoveEvent', D],
  ['LocalStorageRemoveAll', 'LocalStorageRemoveAllEvent', D],
  ['LoginSave', 'LoginSaveEvent', D],
  ['LoginGet', 'LoginGetEvent', D],
  ['LoginIs', 'LoginIsEvent', D],
  ['LoginClear', 'LoginClear', D],
  ['CacheSave', 'CacheEvent', D],
  ['CacheGet', 'CacheGetEvent', D],
  ['CacheRemove', 'CacheRemoveEvent', D],
  ['CacheClear', 'CacheClearEvent', D],
  ['CacheActivityIs', 'CacheActivityIsEvent', D],
  ['CacheActivityEdit', 'CacheActivityEditEvent', D],
  ['CacheActivityClear', 'CacheActivityClear', D],
  ['CacheActivityRemove', 'CacheActivityRemover', D],

  // date and time events
  ['Time', 'TimeEvent', D],
  ['TimePer', 'TimePerEvent', D],
  ['TimePerCount', 'TimePerCountEvent', D],
  ['TimeToDate', 'TimeToDateEvent', D],
  ['TimeNow', 'TimeNow', D],
  ['TimeMillis', 'TimeMillisEvent', D],
  ['TimeStart', 'TimeStartEvent', D],
  ['TimeStop', 'TimeStopEvent', D],
  ['DateToTime', 'DateToTimeEvent', D],
  ['DateData', 'DateDataEvent', T],

  // query-form events
  ['QueryData', 'QueryLoadEvent', D],
  ['QueryValue', 'QueryValueEvent', D],
  ['QuerySetCheck', 'QuerySetCheck', D],
  ['QueryGetVal', 'QueryGetValEvent', D],
  ['QueryValCancel', 'QueryValCancelEvent', D],
  ['QueryInitDef', 'QueryInitDef', D],
  ['QueryIsNot', 'QueryIsNot', D],

  // application update event
  ['AppUpdate', 'EventAppUpdate', D],

  // dialog, picker and controller events
  ['InputFocus', 'InputFoceEvent', D],
  ['InputClose', 'InputClose', D],
  ['RefreshController', 'RefreshControllerEvent', D],
  ['PageController', 'PageControllerEvent', D],
  ['Animation', 'AnimationEvent', D],
  ['AnimationController', 'AnimationControllEvent', D],
  ['FileQrCode', 'GetImageQrCode', D],
  ['InputController', 'EditControllerEvent', D],
  ['TabBarController', 'TabBarControllerEvent', D],
  ['WebViewController', 'WeBViewControllerEvent', D],
  ['RepaintController', 'GetRepaintEvent', D],
  ['HandWriteController', 'EventControllerHandWrite', D],
  ['AudioController', 'EventControllerAudio', D],
  ['VideoController', 'EventControllerVideo', D],
  ['ShowSearchView', 'EventShowSearchDialog', D],
  ['ScrollController', 'ScrollControllerEvent', D],
  ['BackAudioController', 'EventControllerAudioBack', D],
  ['ShowDialog', 'DialogEvent', T],
  ['ShowDialogBottom', 'showDialogBottomEvent', T],
  ['PopWindow', 'PopDialogEvent', T],
  ['ShowDatePicker', 'DatePickerEvent', T],
  ['ShowDateRangePicker', 'DateRangeEvent', T],
  ['IosShowDatePicker', 'IosDatePickerEvent', T],
  ['ShowTimePicker', 'TimePickerEvent', T],
  ['SelectPhoto', 'ImageSelectEvent', T],
  ['SelectPhotos', 'ImagesSelectEvent', T],
  ['SetImageWater', 'SetImageWaterEvent', T],
  ['ShowListSelect', 'ShowListSelectEvent', C],
  ['ShowListSelectMultiple', 'ShowListSelectMultiple', C],
  ['ShowImageGallery', 'ShowImageGalleryEvent', C],
  ['SelectPicker', 'SelectPickerEvent', C],

  // device service events
  ['LocationStart', 'LocationStartEvent', D],
  ['LocationStop', 'LocationStopEvent', D],
  ['LocationSeacherRadius', 'LocationSeacherRadiusEvent', D],
  ['LocationSearchTip', 'LocationSearcherTipEevent', D],
  ['Permission', 'PermissionEvent', D],
  ['BlueStartScan', 'BlueStartScanEvent', D],
  ['BlueStopScan', 'BlueStopScanEvent', D],
  ['BlueIsOpen', 'BlueStateEvent', D],
  ['BlueConnect', 'BlueConnectEvent', D],
  ['BlueDisConnect', 'BlueDisConnectEvent', D],
  ['BlueGetConnects', 'BlueGetConnectsEvent', D],
  ['BlueGetDevice', 'BlueGetDeviceEvent', D],
  ['BlueConnectLoc', 'BlueConnectLocEvent', D],
  ['BlueSendData', 'BlueSendEvent', D],
  ['AppOut', 'AppOutEvent', D],
  ['DeviceInfo', 'DeviceInfoEent', D],
  ['Channel', 'ChannelEvent', D],
  ['PushSetCid', 'EventPushCid', D],
  ['PushGetCid', 'EventGetPushCid', D],
  ['BdLocationStart', 'BdLocationStartEvent', D],
  ['BdLocationStop', 'BdLocationStopEvent', D],
  ['BdLocationSeacherRadius', 'BdLocationSeacherRadiusEvent', D],
  ['BdLocationSeacherKey', 'BdLocationSeacherKeyEvent', D],
  ['BdLocationSearchTip', 'BdLocationSearcherTipEevent', D],
  ['SaveFile', 'SaveFileEvent', D],
  ['OpenAppUrl', 'OpenAppUrlEvent', D],
  ['LatLngComputed', 'EventLatlngComputed', D],
  ['LatLngIsCenter', 'EventLatlngIsCenter', D],
  ['GetLog', 'EventLogGet', D],
  ['DeleteLog', 'EventLogDelete', D],
  ['DeleteLogAll', 'EventLogAllDelete', D],
  ['SetLog', 'EventSetLog', D],
  ['LatlngTran', 'EventLatlng', D],
  ['DeviceOrient', 'EventDeviceOrientation', D],
  ['GpsState', 'GpsServerStateEvent', D],
  ['GpsLocationStart', 'GpsLocation', D],
  ['PrintInit', 'PrintInitEvet', D],
  ['PrintPage', 'PrintPageEvent', D],
  ['PrintBold', 'PrintBoldEvent', D],
  ['PrintCount', 'PrintCountEvent', D],
  ['PrintPrint', 'PrintPrintEvent', D],
  ['PrintNoForm', 'PrintNoFormEvent', D],
  ['PrintBox', 'PrintBoxEvent', D],
  ['PrintSend', 'PrintSendEvent', D],
  ['PrintQRCode', 'PrintQRCodeEvent', D],
  ['PrintBarCode', 'PrintBarCodeEvent', D],
  ['PrintLine', 'PrintLineEvent', D],
  ['PrintAlign', 'PrintAlignEvent', D],
  ['PrintUnderLine', 'PrintUnderLineEvent', D],
  ['PrintSetsp', 'PrintSetspEvent', D],
  ['PrintText', 'PrintTextEvent', D],
  ['PrintAutoText', 'PrintAutoTextEvent', D],
  ['PrintImage', 'PrintImageEvent', D],
  ['PrintImageLoc', 'PrintImageLocEvent', D],
  ['System', 'SystemEvent', D],
  ['DeleteOperateAllLog', 'EventOperAteLogRemoveAll', D],
  ['DeleteOperateLog', 'EventOperateLogDelete', D],
  ['Share', 'ShareEvent', D],
  ['NotificationState', 'NotificationStateEvent', D],
  ['LaunchUrl', 'LauchUrlEvent', D],
  ['NotificationAdd', 'NotificationAddEvent', D],
  ['PrintOther', 'PrintOtherEvent', D],
  ['PrintModelGet', 'PrintModeGetEvent', D],
  ['PrintModelSet', 'PrintModelSetEvent', D],
  ['PrintPaperTypeGet', 'PrintPaperTypeGetEvent', D],
  ['PrintPaperTypeSet', 'PrintPaperTypeSetEvent', D],
  ['PrintBitmap', 'PrintBitMapEvent', D],
  ['QueueAdd', 'QueueAddEvent', D],
  ['QueueRun', 'QueueRunEvent', D],
  ['AppDeviceInfo', 'AppDeviceInfo', D],
  ['PushInit', 'EventPushInit', D],
  ['SystemWindow', 'SystemWindowNotificationEvent', T],
  ['SystemWindowCheckPermission', 'SystemWindowNotificationPermissionEvent', T],
  ['SystemWindowClose', 'SystemWindowNotificationCloseEvent', T],
  ['SystemWindowSend', 'SystemWindowNotificationSendEvent', T],
  ['SystemWindowPermission', 'SystemWindowNotificationReqPermissionEvent', T],
  ['WxworkIs', 'WxWorkIsInsatllEvent', T],
  ['WxworkAuth', 'WxWorkAuthEvent', T],
  ['WxworkShare', 'WxWorkShareEvent', T],

  // map and QR-scanner controller events
  ['QrScanController', 'QrScanController', D],
  ['MapController', 'MapController', D],
];

/**
 * The shared objects of the event types built so far; `EventMag.initEvent` registers each under
 * its key, step by step in the order of the key table. Add a type here, in its group, when it is built.
 */
export function builtEventTypes(): EventBus[] {
  return [
    // page and navigation events
    new goActivityEvent(),
    new goReplaceActivityEvent(),
    new goAndRemoveActivityEvent(),
    new goBackActivity(),
    new goLocAcctivityEvent(),
    new openDrawer(),
    new openEndDrawer(),
    new EventSetHome(),

    // toast, loading and snack-bar events
    new ToastEvent(),
    new LoadingShowEvent(),
    new LoadingHideEvent(),
    new SnackBarEvent(),

    // message and refresh events
    new SendNotionEvent(),
    new UpLoadNotionEvent(),
    new UpDateNotionEvent(),
    new UpdateEvent(),
    new UpdateDialogEvent(),
    new UpdateAllEvent(),

    // request and upload events
    new RequestEvent(),
    new UpLoadEvent(),

    // interface and definition loading events
    new getAllViewInterfaceEvent(),
    new LoadActivityEvent(),
    new LoadApisEvent(),

    // view measurement events
    new OffsetEvent(),
    new SizeEvent(),
    new WidgetInfoEvent(),

    // theme, font and colour events
    new ThemeListEvent(),
    new ThemeSwitchEvent(),
    new ThemeSetEevent(),
    new EventFontChange(),
    new EventFontGet(),
    new EventColor(),
    new EventColorARGB(),
    new EventColorAlpha(),

    // list event
    new ListEvent(),

    // map, string, number and JSON events
    new ComputedEvent(),
    new MapEvent(),
    new StringEvent(),
    new DoubleEvent(),
    new EventCopy(),
    new EventJson(),
    new EventJsonDecode(),
    new EventJsonEncode(),
    new MathEvent(),

    // control-flow and click events
    new EventLoadEvent(),
    new IfEvent(),
    new ClickEvent(),
    new ClickListEvent(),
    new CheckEvent(),
    new ForEvent(),
    new ClickObjEvent(),

    // digest, encoding and cipher events
    new EventBase64Encode(),
    new EventBase64DeCode(),
    new EventMd5(),
    new EventMd5Base64(),
    new EventRsaEncode(),
    new EventRsaDeCode(),
    new EventAesEnCode(),
    new EventAesDeCode(),

    // storage, cache and login events
    new LocalStorageSaveEvent(),
    new LocalStorageGetEvent(),
    new LocalStorageRemoveEvent(),
    new LocalStorageRemoveAllEvent(),
    new LoginSaveEvent(),
    new LoginGetEvent(),
    new LoginIsEvent(),
    new LoginClear(),
    new CacheEvent(),
    new CacheGetEvent(),
    new CacheRemoveEvent(),
    new CacheClearEvent(),
    new CacheActivityIsEvent(),
    new CacheActivityEditEvent(),
    new CacheActivityClear(),
    new CacheActivityRemover(),

    // date and time events
    new TimeEvent(),
    new TimePerEvent(),
    new TimePerCountEvent(),
    new TimeToDateEvent(),
    new TimeNow(),
    new TimeMillisEvent(),
    new TimeStartEvent(),
    new TimeStopEvent(),
    new DateToTimeEvent(),
    new DateDataEvent(),

    // query-form events
    new QueryLoadEvent(),
    new QueryValueEvent(),
    new QuerySetCheck(),
    new QueryGetValEvent(),
    new QueryValCancelEvent(),
    new QueryInitDef(),
    new QueryIsNot(),

    // application update event
    new EventAppUpdate(),

    // dialog, picker and controller events
    new DialogEvent(),
    new showDialogBottomEvent(),
    new PopDialogEvent(),

    // device service events
    new ChannelEvent(),
    new BlueStartScanEvent(),
    new BlueStopScanEvent(),
    new BlueStateEvent(),
    new BlueConnectEvent(),
    new BlueDisConnectEvent(),
    new BlueGetConnectsEvent(),
    new BlueGetDeviceEvent(),
    new BlueConnectLocEvent(),
    new BlueSendEvent(),
    new PrintInitEvet(),
    new PrintPageEvent(),
    new PrintBoldEvent(),
    new PrintCountEvent(),
    new PrintPrintEvent(),
    new PrintNoFormEvent(),
    new PrintBoxEvent(),
    new PrintSendEvent(),
    new PrintQRCodeEvent(),
    new PrintBarCodeEvent(),
    new PrintLineEvent(),
    new PrintAlignEvent(),
    new PrintUnderLineEvent(),
    new PrintSetspEvent(),
    new PrintTextEvent(),
    new PrintAutoTextEvent(),
    new PrintImageEvent(),
    new PrintImageLocEvent(),
    new PrintOtherEvent(),
    new PrintModeGetEvent(),
    new PrintModelSetEvent(),
    new PrintPaperTypeGetEvent(),
    new PrintPaperTypeSetEvent(),
    new PrintBitMapEvent(),
    new EventLogGet(),
    new EventLogDelete(),
    new EventLogAllDelete(),
    new EventSetLog(),
    new EventOperateLogDelete(),
    new EventOperAteLogRemoveAll(),
    // coordinate, location, place-search and GPS events
    new EventLatlngComputed(),
    new EventLatlngIsCenter(),
    new EventLatlng(),
    new LocationStartEvent(),
    new LocationStopEvent(),
    new LocationSeacherRadiusEvent(),
    new LocationSearcherTipEevent(),
    new BdLocationStartEvent(),
    new BdLocationStopEvent(),
    new BdLocationSeacherRadiusEvent(),
    new BdLocationSeacherKeyEvent(),
    new BdLocationSearcherTipEevent(),
    new GpsServerStateEvent(),
    new GpsLocation(),

    // map and QR-scanner controller events
  ];
}
