import { activityControllerMark, type ActivityController } from '../ActivityController';

/** A page controller for tests: counts the rebuilds it is asked for and holds a view definition. */
export class FakeActivityController implements ActivityController {
  readonly [activityControllerMark] = true as const;
  rebuilds = 0;
  /** Set to make rebuilding fail, as a page that has ended does. */
  ended = false;
  readonly view = {
    updateView: (): void => {
      if (this.ended) throw new Error('the page has ended');
      this.rebuilds++;
    },
  };

  constructor(public requestData: unknown = undefined) {}
}
