import { XMain } from '../framework/XMain';
import { NOTION_RELOAD } from '../framework/XMessageMag';
import { PopupRoute } from '../framework/XRoute';

const button = { background: 'none', border: 'none', color: '#b58445', fontSize: 14, fontWeight: 500, padding: '10px 12px', cursor: 'pointer' } as const;

/**
 * The welcome page's failure alert, drawn directly, for as long as the dialog event and the
 * alert view are not registered: "加载错误", "加载好像出了一点问题", "退出" and "再次尝试". Each button
 * first closes the alert; "再次尝试" then sends the reload message without data.
 */
export function showErrorAlert(): void {
  const navigator = XMain.instance.currentState;
  const close = () => navigator.removeRoute(route);
  const route: PopupRoute = new PopupRoute(
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div role="alertdialog" aria-label="加载错误" style={{ pointerEvents: 'auto', background: '#fff', borderRadius: 16, padding: '24px 24px 12px', minWidth: 280, maxWidth: '80%', boxShadow: '0 8px 24px rgba(0,0,0,0.3)' }}>
        <div style={{ fontSize: 22, marginBottom: 16, color: '#1d1b20' }}>加载错误</div>
        <div style={{ fontSize: 14, color: '#49454f' }}>加载好像出了一点问题</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" style={button} onClick={close}>
            退出
          </button>
          <button
            type="button"
            style={button}
            onClick={() => {
              close();
              XMain.instance.xMessageMag.notion(NOTION_RELOAD);
            }}
          >
            再次尝试
          </button>
        </div>
      </div>
    </div>,
  );
  navigator.push(route);
}
