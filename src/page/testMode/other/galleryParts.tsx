import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppMag } from '../../../Application/AppMag';
import { loadDefinitionTypes } from '../../../Application/definitionTypes';
import { XMain } from '../../../framework/XMain';
import { NOTION_REFRESH, type XMessageBus } from '../../../framework/XMessageMag';
import type { Definition } from '../../../config/test/heldDefinition';
import type { Sample, SampleFrame } from '../../../config/test/Sample';
import { NetUiPojo } from '../../../pojo/NetUiPojo';
import { currentTheme } from '../../../theme/currentTheme';
import type { ValueMap } from '../../../value';
import { cssColor } from '../../../widget/BoxDecoration';
import { ConstraintsContext, constraintsOf, FULL_FILL, slotStyle } from '../../../widget/LayoutConstraints';
import { ScaffoldFrame, ScaffoldKey } from '../../../widget/ScaffoldFrame';

/** Renders a sample definition through the view registry against the page's data, as a server definition would be. */
export function renderDefinition(data: ValueMap, def: Definition): ReactElement {
  const built = AppMag.instance.uiMag.handler(data, new NetUiPojo(JSON.stringify(def)));
  return Array.isArray(built) ? <>{built}</> : built;
}

/** A caption in the toolkit's default text style, at its own size: a list across its line does not squeeze it. */
export function Caption({ text }: { text: string }) {
  const body = currentTheme().textTheme.bodyMedium;
  return <div style={{ fontSize: body.fontSize, color: cssColor(body.color), lineHeight: 1.43, flex: '0 0 auto' }} data-caption="">{text}</div>;
}

/** A box of the frame's height (and width) with a border of width 1 inside it, its child filling what is left. */
export function FrameBox({ frame, children }: { frame: SampleFrame; children: ReactNode }) {
  const style: CSSProperties = {
    height: frame.height,
    width: frame.width,
    border: `1px solid ${cssColor(frame.color)}`,
    boxSizing: 'border-box',
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
    flex: '0 0 auto',
  };
  return (
    <div style={style} data-sample-frame="">
      <ConstraintsContext value={constraintsOf('tight', 'tight')}>{children}</ConstraintsContext>
    </div>
  );
}

/** The caption and sample entries of a list of samples. */
export function sampleEntries(data: ValueMap, samples: readonly Sample[]): ReactNode[] {
  return samples.flatMap((s, i) => {
    const built = renderDefinition(data, s.def);
    return [s.caption !== '' ? <Caption key={`c${i}`} text={s.caption} /> : null, <div key={`s${i}`} style={{ display: 'contents' }} data-sample={i}>{s.frame ? <FrameBox frame={s.frame}>{built}</FrameBox> : built}</div>];
  });
}

/**
 * A scrolling list of entries along one axis: each entry as long as it likes along it and as
 * wide as the list across it. "always" lets it scroll and overscroll when its content fits.
 */
export function GalleryList({ axis, always = false, children }: { axis: 'vertical' | 'horizontal'; always?: boolean; children: ReactNode }) {
  const vertical = axis === 'vertical';
  return (
    <div
      data-gallery-list={axis}
      style={{
        ...slotStyle(constraintsOf('tight', 'tight'), {}, FULL_FILL),
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        alignItems: 'stretch',
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overscrollBehavior: always ? 'auto' : undefined,
      }}
    >
      <ConstraintsContext value={vertical ? constraintsOf('tight', 'unbounded', 'flex', 'h') : constraintsOf('unbounded', 'tight', 'flex', 'w')}>
        {children}
        {always ? <div style={{ flex: '0 0 1px' }} /> : null}
      </ConstraintsContext>
    </div>
  );
}

/** The sample-page frame: a page frame whose title bar shows the title and whose body is the page's samples. */
export function SamplePageFrame({ title, data, children }: { title: string; data: ValueMap; children: ReactNode }) {
  const [frameKey] = useState(() => new ScaffoldKey(title));
  return (
    <ScaffoldFrame
      frameKey={frameKey}
      backColor={currentTheme().scaffoldBackgroundColor}
      resize
      primary
      appBar={renderDefinition(data, { name: 'AppBar', prop: `val=${title}` })}
      body={children}
    />
  );
}

/** A page's own data: a map made with the page and dropped with it. */
export function usePageData(seed?: () => Iterable<[string, unknown]>): ValueMap {
  const [data] = useState<ValueMap>(() => new Map(seed?.()));
  return data;
}

/** A page that rebuilds on the refresh notion while it is open: the version to build its body by. */
export function useRefreshNotion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const receiver: XMessageBus = { onMsgEvent: (action) => action === NOTION_REFRESH && setVersion((v) => v + 1) };
    XMain.instance.xMessageMag.regisBus(receiver);
    return () => XMain.instance.xMessageMag.unregisBus(receiver);
  }, []);
  return version;
}

const node = (def: Definition) => new NetUiPojo(JSON.stringify(def));

/**
 * Whether the view and event types that the page's definitions name have loaded: a page built
 * in code loads them before its first build, as a page loads those of a definition it receives.
 */
export function useDefinitionTypes(defs: () => readonly Definition[]): boolean {
  const [ready, setReady] = useState(() => loadDefinitionTypes(...defs().map(node)) === undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const loading = loadDefinitionTypes(...defs().map(node));
    if (loading) void loading.then(() => live && setReady(true));
    else setReady(true);
    return () => {
      live = false;
    };
  }, [ready, defs]);
  return ready;
}

/** The app bar of the sample-page frame, whose type loads with the page's samples. */
export const FRAME_BAR: Definition = { name: 'AppBar' };
