/*
 * Stands in for a local page by showing its name as the title and inside an error text. `create`
 * builds the activity with its controller for `useXActivity`, and a retry just asks the activity
 * to update its view.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../../base/BaseActivity';
import { BaseController } from '../../base/BaseController';
import { useXActivity } from '../../framework/XActivity';
import { PagePlaceholder } from '../PagePlaceholder';

interface NotBuiltProps {
  name: string;
}

class _NotBuiltActivity extends BaseActivity<NotBuiltProps, BaseController> {
  onActivityCreate(): ReactNode {
    // Without a navigator, or with nothing to pop, `onBack` stays undefined.
    const navigator = this.place?.navigator;
    return (
      <PagePlaceholder
        title={this.widget.name}
        onBack={navigator?.canPop() ? () => navigator.maybePop() : undefined}
        error={{ text: `本地页面 ${this.widget.name} 尚未构建`, onRetry: () => this.updateView() }}
      />
    );
  }
}

function create(props: NotBuiltProps): _NotBuiltActivity {
  const controller = new BaseController();
  const state = new _NotBuiltActivity(props, controller);
  // The controller takes its view only after construction, because the activity's constructor
  // already needs the controller.
  controller.regisView(state);
  return state;
}

/** A local page of the test gallery that is not built yet: it says so. */
export function NotBuiltActivity(props: NotBuiltProps): ReactNode {
  return useXActivity(props, create);
}
