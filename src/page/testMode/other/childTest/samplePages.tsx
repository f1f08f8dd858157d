/*
 * Renders the gallery's sample pages, each from definitions produced by a samples function. Most
 * go through `SamplePage`, which gets the definitions' types ready, turns the samples into entries
 * bound to the page data and passes them to a layout function. The app-bar page follows the same
 * steps itself because it seeds its data, and the scaffold page renders its one definition without
 * the shared frame. Until the types are ready, each page renders nothing.
 */
import { useMemo, type ReactNode } from 'react';
import { appBarSamples, scaffoldSample } from '../../../../config/test/appBarSamples';
import { flexSamples, wrapSamples } from '../../../../config/test/flexWrapSamples';
import { lineSamples } from '../../../../config/test/rowColumnSamples';
import type { Sample } from '../../../../config/test/Sample';
import { sizedBoxSamples } from '../../../../config/test/sizedBoxSamples';
import { stackSamples } from '../../../../config/test/stackSamples';
import type { ValueMap } from '../../../../value';
import { ConstraintsContext, constraintsOf } from '../../../../widget/LayoutConstraints';
import { galleryRandom } from '../galleryRandom';
import { FRAME_BAR, GalleryList, renderDefinition, sampleEntries, SamplePageFrame, useDefinitionTypes, usePageData } from '../galleryParts';

/** The vertical flow of the sized-box page: top to bottom, a new column to the right when the next entry no longer fits; no scrolling. */
function VerticalFlow({ children }: { children: ReactNode }) {
  // Entries are told through the context that both directions are unbounded, while the box keeps
  // its parent's size and clips columns that run past its right edge.
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start', alignItems: 'flex-start', overflow: 'hidden' }} data-gallery-flow="">
      <ConstraintsContext value={constraintsOf('unbounded', 'unbounded', 'wrap', 'h')}>{children}</ConstraintsContext>
    </div>
  );
}

/** A sample page: its frame with the title, and a body laid out from the samples made at each build. */
function SamplePage({ title, samples, layout }: { title: string; samples: () => Sample[]; layout: (entries: ReactNode[]) => ReactNode }) {
  const data = usePageData();
  const ready = useDefinitionTypes(() => [FRAME_BAR, ...samples().map((x) => x.def)]);
  // `samples()` runs again here, apart from the call that lists the types. The entries are then
  // kept until readiness, the data or one of the two functions changes.
  const body = useMemo(() => (ready ? layout(sampleEntries(data, samples())) : null), [ready, data, samples, layout]);
  // Stays below the hooks, so that they run in the same order before and after the types are
  // ready.
  if (!ready) return null;
  return (
    <SamplePageFrame title={title} data={data}>
      {body}
    </SamplePageFrame>
  );
}

/**
 * Defined once at module level, so its identity is stable and does not make `SamplePage` rebuild
 * its entries.
 */
const vertical = (entries: ReactNode[]) => <GalleryList axis="vertical">{entries}</GalleryList>;

export function GroupSizedBox() {
  return <SamplePage title="container sizedbox" samples={sizedBoxSamples} layout={(e) => <VerticalFlow>{e}</VerticalFlow>} />;
}

const columnSamples = () => lineSamples('column');
const rowSamples = () => lineSamples('row');

export function GroupColumn() {
  return <SamplePage title="Row" samples={columnSamples} layout={(e) => <GalleryList axis="horizontal">{e}</GalleryList>} />;
}

export function GroupRow() {
  return <SamplePage title="Row" samples={rowSamples} layout={vertical} />;
}

export function GroupWrap() {
  return <SamplePage title="wrap" samples={wrapSamples} layout={vertical} />;
}

export function GroupFlex() {
  return <SamplePage title="flex" samples={flexSamples} layout={vertical} />;
}

/**
 * Named here rather than inline for the same reason: a new function on a render would call
 * `stackSamples` again.
 */
const stacks = () => stackSamples(galleryRandom.hexColour);

export function GroupStack() {
  return <SamplePage title="Stack" samples={stacks} layout={vertical} />;
}

/** The sample image of the app-bar page's data, a JPEG picture of the demo server. */
export const SAMPLE_JPEG = '/assets/samples/photo.jpg';

const appBarDefs = () => [FRAME_BAR, ...appBarSamples().map((x) => x.def)];
/**
 * `FRAME_BAR` is left out, since this page does not use `SamplePageFrame`.
 */
const scaffoldDefs = () => [scaffoldSample()];

export function GroupAppbar() {
  const data = usePageData(() => [['img', `${location.origin}${SAMPLE_JPEG}`]]);
  const ready = useDefinitionTypes(appBarDefs);
  const body = useMemo(() => (ready ? <GalleryList axis="vertical" always>{sampleEntries(data, appBarSamples())}</GalleryList> : null), [ready, data]);
  if (!ready) return null;
  return (
    <SamplePageFrame title="哈哈哈哈" data={data}>
      {body}
    </SamplePageFrame>
  );
}

/** The scaffold page: the sample scaffold is the whole screen. */
export function GroupScaffold() {
  const data: ValueMap = usePageData();
  const ready = useDefinitionTypes(scaffoldDefs);
  return useMemo(() => (ready ? renderDefinition(data, scaffoldSample()) : null), [ready, data]);
}
