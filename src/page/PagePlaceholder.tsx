import type { ReactNode } from 'react';
import { AppMag } from '../Application/AppMag';
import type { TextStyleValue } from '../theme/ThemeRecord';
import { cssColor } from '../util/cssColor';
import { CircleSpinner } from '../widget/CircleSpinner';

const textStyle = (s: TextStyleValue) => ({ color: cssColor(s.color), fontSize: s.fontSize, fontWeight: s.fontWeight });

export interface PagePlaceholderProps {
  title: string;
  /** A back arrow in the bar, when the page can be left. */
  onBack?: () => void;
  /** The error text and its retry; none while loading. */
  error?: { text: string; onRetry: () => void };
}

/**
 * The screen of a page whose view is not built yet: a bar with the title in the view registry's
 * title colours, and a spinner, or the error text with a retry button.
 */
export function PagePlaceholder({ title, onBack, error }: PagePlaceholderProps) {
  const app = AppMag.instance;
  const theme = app.theme;
  const txt = cssColor(app.uiMag.titleTxtColor);
  let body: ReactNode;
  if (error) {
    body = (
      <>
        <div data-page-error-text="" style={textStyle(theme.textTheme.labelLarge)}>
          {error.text}
        </div>
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={error.onRetry}
          style={{
            ...textStyle(theme.textTheme.titleLarge),
            background: cssColor(theme.primaryColor),
            padding: '10px 20px',
            borderRadius: 5,
            border: 'none',
            cursor: 'pointer',
          }}
        >
          再试一次
        </button>
      </>
    );
  } else {
    body = <CircleSpinner color={0x8a000000} size={40} durationMs={1200} />;
  }
  return (
    <div data-page-placeholder="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f9f9f9' }}>
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 16px',
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
          background: cssColor(app.uiMag.titleBackColor),
          color: txt,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
          fontSize: 20,
          zIndex: 1,
        }}
      >
        {onBack && (
          <button type="button" aria-label="返回" onClick={onBack} style={{ background: 'none', border: 'none', color: txt, fontSize: 22, padding: 0, cursor: 'pointer' }}>
            ←
          </button>
        )}
        <span>{title}</span>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
    </div>
  );
}
