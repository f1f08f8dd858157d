/**
 * The types the shell loads before its first page, with the template and welcome pages: the
 * layout and text views, and the control-flow, data, storage, navigation, message and request
 * events that almost every page uses. Page frames, lists and status views (Scaffold, ListView,
 * Wait and the like) come with the first definition that names them. The build puts their modules into one start-up chunk; every
 * other type comes in a chunk of its own when a definition names it.
 */
export const STARTUP_VIEW_TYPES: readonly string[] = [
  'Button', 'Text', 'RichText', 'TextSpan', 'Icon',
  'Align', 'SizedBox', 'Container', 'ClipRRect', 'Expanded', 'Positioned', 'Row', 'Column', 'Wrap', 'Flex', 'Stack',
  'Center', 'Change', 'View', 'SafeArea', 'Material', 'ArrayView', 'IntrinsicHeight',
  // the welcome page's error dialog, which must show when the network (and so any chunk) is gone
  'Alert',
];

export const STARTUP_EVENT_TYPES: readonly string[] = [
  // navigation
  'GoActivity', 'GoReplaceActivity', 'GoAndRemoveActivity', 'GoBack', 'GoLocActivity', 'openDrawer', 'openEndDrawer', 'SetHome',
  // feedback, messages and rebuilds
  'Toast', 'LoadingShow', 'LoadingHide', 'SendNotion', 'UpLoadNotion', 'UpDateNotion', 'Update', 'UpdateDialog', 'UpdateAll',
  // requests, and the dialog of the welcome page's error
  'Request', 'ShowDialog',
  // data
  'List', 'Computed', 'Map', 'String', 'Double', 'Copy', 'Json', 'JsonDecode', 'JsonEncode', 'Math',
  // control flow
  'Event', 'If', 'Click', 'ClickList', 'CheckData', 'For', 'ClickObj',
  // storage and login
  'LocalStorageSave', 'LocalStorageGet', 'LocalStorageRemove', 'LocalStorageRemoveAll',
  'LoginSave', 'LoginGet', 'LoginIs', 'LoginClear',
];
