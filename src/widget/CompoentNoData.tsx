import { currentTheme } from '../theme/currentTheme';
import { cssColor } from './BoxDecoration';

const GREY = cssColor(0x73000000);

/** The empty view of the list sheets: an inbox outline and the text ("暂无更多数据" when empty), centred. */
export function no_data_list(text: string) {
  return (
    <div data-no-data="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, height: '100%', pointerEvents: 'none' }}>
      <svg height={60} width={60} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={GREY} d="M19 3H4.99C3.88 3 3 3.9 3 5v14c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5a2 2 0 0 0-2-2zm0 12h-4c0 1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19v10z" />
      </svg>
      <div style={{ fontSize: 15, color: GREY, fontWeight: currentTheme().textTheme.titleLarge.fontWeight }}>{text === '' ? '暂无更多数据' : text}</div>
    </div>
  );
}

export const CompoentNoData = { no_data_list };
