import { NOTION_REFRESH } from '../framework/XMessageMag';
import { FixedNotionEvent } from './FixedNotionEvent';

/** "UpDateNotion": asks every page to rebuild. */
export class UpDateNotionEvent extends FixedNotionEvent {
  readonly action = NOTION_REFRESH;

  getEventName(): string {
    return 'UpDateNotion';
  }
}
