import { held } from './heldDefinition';

/** The held templates that the gallery's sample pages copy their samples from. */
export const GroupConfig = {
  testSizedBox: held(() => ({ name: 'SizedBox' })),
  testContainer: held(() => ({
    name: 'Container',
    width: '',
    height: '',
    child: { name: 'Text', prop: 'def=默认子' },
    onTap: { name: 'Toast', prop: 'msg=Container短按测试' },
    onLongTap: { name: 'Toast', prop: 'msg=Container长按测试' },
    style: { radius: '', backColor: '', padding: '', margin: '', outColor: '', outColorWidth: '1', border: '' },
  })),
  testColumn: held(() => ({ name: 'Column', children: [] })),
  testRow: held(() => ({ name: 'Row', children: [] })),
  testFlex: held(() => ({ name: 'Flex', children: [] })),
  testWrap: held(() => ({ name: 'Wrap', children: [] })),
  testStack: held(() => ({ name: 'Stack', children: [] })),
  testList: held(() => ({ name: 'ListView', style: {} })),
  testAppBar: held(() => ({ name: 'AppBar', prop: 'val=标题', style: {} })),
  testScaffold: held(() => ({ name: 'Scaffold', style: {} })),
};
