import { currentTheme } from '../theme/currentTheme';
import { cssColor } from './BoxDecoration';
import { TAP_TARGET } from './touchFollowUp';

export interface TitleBarProps {
  cancelText: string;
  cancelColor: number;
  onCancel: () => void;
  onSure: () => void;
  sureText: string;
  sureColor: number;
  cancelSize: number;
  sureSize: number;
  titleSize: number;
  title: string;
  titleColor: number;
}

function TitleButton({ text, color, size, onTap, name }: { text: string; color: number; size: number; onTap: () => void; name: string }) {
  return (
    <div
      {...TAP_TARGET}
      role="button"
      data-action={name}
      onClick={onTap}
      style={{ padding: '2px 10px', minHeight: size * 1.4, minWidth: 20, fontSize: size, color: cssColor(color), fontWeight: currentTheme().textTheme.bodyMedium.fontWeight, cursor: 'pointer', userSelect: 'none' }}
    >
      {text}
    </div>
  );
}

/**
 * The title bar of the list sheets: the cancel button at the start, the title, the sure button at
 * the end, spread over the whole width. A button with an empty text keeps its padded tap area.
 */
export function title_customize_select_list(p: TitleBarProps) {
  return (
    <div data-sheet-title="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: '0 0 auto' }}>
      <TitleButton name="cancel" text={p.cancelText} color={p.cancelColor} size={p.cancelSize} onTap={p.onCancel} />
      <div style={{ fontSize: p.titleSize, color: cssColor(p.titleColor), fontWeight: currentTheme().textTheme.bodyMedium.fontWeight, padding: '10px 0' }}>{p.title}</div>
      <TitleButton name="sure" text={p.sureText} color={p.sureColor} size={p.sureSize} onTap={p.onSure} />
    </div>
  );
}

export const ComponentTitle = { title_customize_select_list };
