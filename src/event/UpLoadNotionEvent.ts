import { NOTION_RELOAD } from '../framework/XMessageMag';
import { FixedNotionEvent } from './FixedNotionEvent';

/** "UpLoadNotion": asks every page to reload. */
export class UpLoadNotionEvent extends FixedNotionEvent {
  readonly action = NOTION_RELOAD;

  getEventName(): string {
    return 'UpLoadNotion';
  }
}
