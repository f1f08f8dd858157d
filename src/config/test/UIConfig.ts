import { held } from './heldDefinition';

/** The held button definition of the gallery index. */
export const UIConfig = {
  uiButtonView: held(() => ({
    name: 'Button',
    show: '{{test[3].child[1].id}}>4',
    width: '',
    height: '',
    size: '',
    disabled: '{{timePer}}>5',
    loading: '{{isRequest}}==true',
    prop: 'def=默认数据&val={{timePer}}',
    onTap: {
      name: 'Click',
      valName: 'isRequest',
      prop: 'true',
      success: {
        name: 'Request',
        valName: 'footList',
        prop: 'group=interface_base&api=foot',
        success: { name: 'Time', prop: 'time=3', success: { name: 'Click', valName: '{{isRequest}}', prop: 'false' } },
        fail: { name: 'Toast', prop: 'msg={{fail}}' },
      },
    },
    onLongTap: { name: 'Toast', prop: 'msg=长按测试' },
    style: {
      backColor: '#2196F3',
      txtColor: '#ffffff',
      radius: '15',
      elevation: '5',
      disabledColor: '',
      cursorColor: '',
      hoverColor: '',
      highlightColor: '',
      splashColor: '',
      padding: '{{test[2].key}}',
      margin: '15',
      outColor: '',
      outColorWidth: '',
      fontWeight: '',
      gradientBegin: 'centerLeft',
      gradientEnd: 'centerRight',
    },
  })),
};
