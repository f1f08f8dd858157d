import { createRoot } from 'react-dom/client';
import { exposeTestHandle } from '../framework/testHandle';
import { OverlayActivity } from '../page/OverlayActivity';
import { AppMag } from './AppMag';
import { APP_TITLE } from './MyApp';

/** The entry point of the overlay instance: the reduced start-up, then the overlay page on a transparent layer. */
export async function overlayMain(): Promise<void> {
  exposeTestHandle();
  await AppMag.instance.init_other();
  document.title = APP_TITLE;
  createRoot(document.getElementById('root')!).render(
    <div data-overlay-app="" style={{ background: 'transparent', transition: 'opacity 200ms' }}>
      <OverlayActivity />
    </div>,
  );
}
