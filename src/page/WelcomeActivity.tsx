import type { ReactNode } from 'react';
import { BaseActivity } from '../base/BaseActivity';
import { useXActivity } from '../framework/XActivity';
import { NOTION_REFRESH, NOTION_RELOAD } from '../framework/XMessageMag';
import { WelcomeController } from './WelcomeController';

/** The picture of the welcome page. */
export const WELCOME_PICTURE = 'assets/images/login_background.png';

/**
 * The state of the welcome page: a full-screen picture while the base data loads. A reload
 * message asks for the base data again while the last load has failed.
 */
export class _WelcomeActivity extends BaseActivity<object, WelcomeController> {
  override initState(): void {
    setTimeout(() => this.controller.request_getActivity(), 0.5);
    super.initState();
  }

  onActivityCreate(): ReactNode {
    return <img data-welcome="" src={WELCOME_PICTURE} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
  }

  override onMsgEvent(action: string, _data: unknown): void {
    if (action === NOTION_REFRESH) this.updateView();
    else if (action === NOTION_RELOAD && this.controller.failed) this.controller.request_getActivity();
  }
}

function create(props: object): _WelcomeActivity {
  const controller = new WelcomeController();
  const state = new _WelcomeActivity(props, controller);
  controller.regisView(state);
  return state;
}

/** The home page of the application: it loads the base data, whose start event opens the first page. */
export function WelcomeActivity(): ReactNode {
  return useXActivity({}, create);
}
