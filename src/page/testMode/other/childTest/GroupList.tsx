import { useMemo } from 'react';
import { listSamples } from '../../../../config/test/listSamples';
import { DateTimeValue } from '../../../../value';
import { FRAME_BAR, GalleryList, sampleEntries, SamplePageFrame, useDefinitionTypes, usePageData, useRefreshNotion } from '../galleryParts';

/** A local date and time with the fraction of its second in six digits: "2024-03-05 08:09:10.123000". */
function timeText(t: DateTimeValue): string {
  return `${t.textForm().slice(0, 19)}.${String(t.millisecond * 1000 + t.micro).padStart(6, '0')}`;
}

/** The ten items of "list_def": "我是第" and the index, and the local time each was made at. */
function listDef(): Map<string, unknown>[] {
  const list: Map<string, unknown>[] = [];
  for (let i = 0; i < 10; i++) list.push(new Map<string, unknown>([['name', `我是第${i}`], ['time', timeText(DateTimeValue.now())]]));
  return list;
}

const pictures = () => ({ imageServer: location.origin, checkSvg: `${location.origin}/assets/samples/check.svg` });
const listDefs = () => [FRAME_BAR, ...listSamples(pictures()).map((x) => x.def)];

/** The list page: it seeds "list_def" when it starts and rebuilds on the refresh notion. */
export function GroupList() {
  const data = usePageData(() => [['list_def', listDef()]]);
  const version = useRefreshNotion();
  const ready = useDefinitionTypes(listDefs);
  const body = useMemo(
    () => (
      ready &&
      <GalleryList axis="vertical">
        {sampleEntries(data, listSamples(pictures()))}
        <div style={{ height: 200, flex: '0 0 auto' }} />
      </GalleryList>
    ),
    [ready, data, version],
  );
  if (!ready) return null;
  return (
    <SamplePageFrame title="List" data={data}>
      {body}
    </SamplePageFrame>
  );
}
