import { useMemo } from 'react';
import { copyOf, styleOf, type Definition } from '../../../config/test/heldDefinition';
import { UIConfig } from '../../../config/test/UIConfig';
import { Caption, FRAME_BAR, GalleryList, renderDefinition, SamplePageFrame, useDefinitionTypes, usePageData, useRefreshNotion } from './galleryParts';

/** The index buttons: the label after "def=" and the local page each opens, in their order. */
export const INDEX_BUTTONS: readonly [prop: string, page: string][] = [
  ['def=container  sizedBox', 'Group_SizeBox'],
  ['def=Row 横向', 'Group_Row'],
  ['def=Column 垂直', 'Group_Column'],
  ['def=wrap 流式', 'Group_Wrap'],
  ['def=flex 弹性', 'Group_Flex'],
  ['def=stack 层叠', 'Group_Stack'],
  ['def=list 列表', 'Group_List'],
  ['def=appbar', 'Group_Appbar'],
  ['def=scaffold', 'Group_Scaffold'],
];

/** A copy of the held button prepared for the index: always shown, padding 10, radius 2. */
export function getButtonView(): Definition {
  const d = copyOf(UIConfig.uiButtonView());
  d.show = 'true';
  const s = styleOf(d);
  s.padding = '10';
  s.radius = '2';
  return d;
}

/** The button that opens one sample page. */
export function indexButton(prop: string, page: string): Definition {
  const d = getButtonView();
  d.prop = prop;
  d.onTap = { name: 'GoLocActivity', prop: `name=${page}` };
  return d;
}

const indexDefs = () => [FRAME_BAR, getButtonView()];

/** The gallery index "GroupView": a caption and one button per sample page; it rebuilds on the refresh notion. */
export function GroupMainTestActivity() {
  const data = usePageData();
  const version = useRefreshNotion();
  const ready = useDefinitionTypes(indexDefs);
  const body = useMemo(
    () =>
      ready && (
      <GalleryList axis="vertical" always>
        <Caption text="...容器.." />
        {INDEX_BUTTONS.map(([prop, page]) => (
          <div key={page} style={{ display: 'contents' }}>
            {renderDefinition(data, indexButton(prop, page))}
          </div>
        ))}
      </GalleryList>
    ),
    [ready, data, version],
  );
  if (!ready) return null;
  return (
    <SamplePageFrame title="UI组件" data={data}>
      {body}
    </SamplePageFrame>
  );
}
