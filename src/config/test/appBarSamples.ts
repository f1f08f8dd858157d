/*
 * Builds the app bar samples and the sample scaffold as fresh trees. Each one starts from a copy
 * of a held template, because the templates are frozen and an assignment to them would throw. Bars
 * go through one helper that sets the title and then applies a sample's own change.
 */
import { GroupConfig } from './GroupConfig';
import { copyOf, styleOf, type Definition } from './heldDefinition';
import type { Sample } from './Sample';

/**
 * A function, not a constant, so that two samples never share one image map.
 */
const backImage = (): Definition => ({ name: 'Image', prop: '{{img}}', width: '40', onTap: { name: 'GoBack' } });

/**
 * An undefined title keeps the template's "val=标题". The callback runs last and gets the bar with
 * its live style map, so writes to either argument land in the returned definition.
 */
function bar(title: string | undefined, change: (d: Definition, style: Definition) => void = () => {}): Definition {
  const d = copyOf(GroupConfig.testAppBar());
  if (title !== undefined) d.prop = `val=${title}`;
  change(d, styleOf(d));
  return d;
}

/** The samples of "Group_Appbar", in their order. */
export function appBarSamples(): Sample[] {
  return [
    { caption: '默认appbar', def: bar(undefined) },
    { caption: '背景色', def: bar('我是颜色标题', (_, s) => (s.backColor = '#ff0000')) },
    {
      caption: '添加右侧操作',
      def: bar('我是颜色标题', (d) => (d.children = [{ name: 'Text', prop: 'val=右侧操作', style: { margin: '0 0 15 0', txtColor: '#ffffff' }, onTap: { name: 'Toast', prop: 'msg=右侧点击测试' } }])),
    },
    { caption: '修改阴影颜色', def: bar('我是修改阴影的标题', (_, s) => Object.assign(s, { elevation: '5', shadowColor: '#ff0000' })) },
    { caption: '修改左侧返回图标', def: bar('我是修改了返回的', (d) => (d.leading = backImage())) },
    {
      caption: '居中标题',
      def: bar('居中标题', (d, s) => {
        s.centerTitle = 'true';
        d.leading = backImage();
      }),
    },
  ];
}

/** The sample scaffold of "Group_Scaffold", which is that page's whole screen. */
export function scaffoldSample(): Definition {
  const d = copyOf(GroupConfig.testScaffold());
  d.appBar = { name: 'AppBar', prop: 'val=我是scaffold', leading: { name: 'Text', prop: 'val=返回', style: { txtColor: '#ffffff' }, onTap: { name: 'GoBack' } } };
  // Both buttons below name this key in their "key=ttttt" prop, so the three texts must change
  // together.
  d.key = 'ttttt';
  d.child = {
    name: 'Column',
    children: [
      { name: 'Text', prop: 'val=内部txt' },
      { name: 'Button', prop: 'val=点击打开drawer', style: { margin: '10', radius: '5' }, onTap: { name: 'openDrawer', prop: 'key=ttttt' } },
      { name: 'Button', prop: 'val=点击打开enDdrawer', style: { margin: '10', radius: '5' }, onTap: { name: 'openEndDrawer', prop: 'key=ttttt' } },
    ],
  };
  return d;
}
