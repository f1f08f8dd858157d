import { GroupConfig } from './GroupConfig';
import { copyOf, styleOf, type Definition } from './heldDefinition';
import { FRAME_BLUE, FRAME_RED, type Sample } from './Sample';

/** The addresses of the pictures the list samples show, on the demo server. */
export interface ListPictures {
  /** The image server's base address, before "/up/shop/…". */
  imageServer: string;
  /** An SVG picture named "check.svg". */
  checkSvg: string;
}

const bar = (i: number) => `${i % 9}f0000ff`;

/** The base definition: the template with ten bars, each showing the name of its item of "list_def". */
export function getDef_Data(): Definition {
  const d = copyOf(GroupConfig.testList());
  d.children = Array.from({ length: 10 }, (_, i): Definition => ({
    name: 'Container',
    width: '70',
    height: '40',
    style: { backColor: bar(i) },
    child: {
      name: 'Row',
      style: { mainAxisAlignment: 'center' },
      children: <Definition[]>[
        { name: 'Text', prop: `val={{list_def[${i}].name}}` },
        { name: 'SizedBox', width: '10' },
        { name: 'Text', prop: 'val=b' },
      ],
    },
  }));
  return d;
}

function styled(style: Definition, extra: Definition = {}): Definition {
  const d = getDef_Data();
  Object.assign(styleOf(d), style);
  return Object.assign(d, extra);
}

function horizontal(): Definition {
  const d = styled({ direction: 'horizontal' });
  d.children = Array.from({ length: 10 }, (_, i) => ({ name: 'Container', width: '70', height: '40', style: { backColor: bar(i) } }));
  return d;
}

function pageBound(): Definition {
  return Object.assign(getDef_Data(), {
    type: 'build',
    key: 'mlist',
    propData: '{{list_def}}',
    itemBuild: {
      name: 'Container',
      width: '40%',
      height: '45',
      style: { margin: '15', backColor: '#3f00ff00' },
      child: { name: 'Text', prop: 'val={{name}}--{{time}}', onTap: { name: 'Toast', prop: 'msg=我点击了名字为{{name}}时间为{{time}}的数据' } },
    },
  });
}

/** The request button: "Click" marks the request, "Request" asks "foot" of "interface_base", "Click" unmarks it. */
export function get_DefButton(): Definition {
  const done = { name: 'Click', valName: '{{isGetNet}}', prop: 'false' };
  return {
    name: 'Button',
    prop: 'val=获取网络数据',
    loading: '{{isGetNet}}==true',
    style: { margin: '15', radius: '10' },
    onTap: {
      name: 'Click',
      valName: '{{isGetNet}}',
      prop: 'true',
      success: {
        name: 'Request',
        valName: 'list_zuji',
        prop: 'group=interface_base&api=foot',
        success: { ...done },
        fail: { name: 'Toast', prop: 'val={{fail}}', success: { ...done } },
      },
    },
  };
}

/** A network list in its waiting view: the rows of "list_zuji", with a check picture first when `checked`. */
function netList(pictures: ListPictures, checked: boolean): Definition {
  const check: Definition = { name: 'Image', width: '30', height: '30', prop: pictures.checkSvg, style: { margin: '0 0 5 0' } };
  const row: Definition = {
    name: 'Row',
    style: checked ? { crossAxisAlignment: 'center' } : {},
    children: [
      ...(checked ? [check] : []),
      { name: 'Image', width: '100', height: '100', prop: `${pictures.imageServer}/up/shop/{{photo}}/d/n:shop,h:100`, style: { margin: '0 0 10 10', radius: '5' } },
      {
        name: 'Expanded',
        child: {
          name: 'Container',
          height: '100',
          style: { padding: '10' },
          child: {
            name: 'Column',
            style: { mainAxisAlignment: 'spaceBetween' },
            children: [
              { name: 'Text', prop: 'val={{name}}', style: { fontWeight: '900', size: '18', textAlign: 'topLeft' }, onTap: { name: 'Toast', prop: 'msg=我是网络数据{{name}}他的价格{{price}}' } },
              { name: 'Text', prop: 'val=价格¥{{price}}', style: { textAlign: 'topLeft' } },
            ],
          },
        },
      },
    ],
  };
  const list = Object.assign(getDef_Data(), { type: 'build', key: checked ? 'netLists' : 'netList', propData: '{{list_zuji}}', itemBuild: row });
  return { name: 'Wait', size: '40', style: { backColor: '#000000' }, prop: 'val={{list_zuji}}', child: list };
}

const red = (height: number) => ({ height, color: FRAME_RED });
const blue = { width: 200, height: 200, color: FRAME_BLUE };

/** The entries of "Group_List", in their order: captions with their samples, and samples without a caption (the button). */
export function listSamples(pictures: ListPictures): Sample[] {
  return [
    { caption: '默认listview ', def: getDef_Data(), frame: red(150) },
    { caption: '默认listview 横向', def: horizontal(), frame: red(90) },
    { caption: '默认listview 到底效果 默认仿ios 缓冲', def: getDef_Data(), frame: red(120) },
    { caption: '默认listview 到底效果 android效果', def: styled({ physics: 'Clamping' }), frame: red(120) },
    { caption: '默认 listview 禁止 滚动', def: styled({ physics: 'NeverScrollable' }), frame: red(120) },
    { caption: '默认 listview 倒叙', def: styled({ reverse: 'true' }), frame: red(120) },
    { caption: '默认 listview 全部展开 适合嵌套', def: styled({ shrinkWrap: 'true' }, { key: 'all' }) },
    { caption: '动态 listview本地 绑定页面', def: pageBound(), frame: red(120) },
    { caption: '请求网络返回 listview数据', def: get_DefButton() },
    { caption: '', def: netList(pictures, false), frame: blue },
    { caption: '网络返回数据并且添加选中状态', def: netList(pictures, true), frame: blue },
  ];
}
