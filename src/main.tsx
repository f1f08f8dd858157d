import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DEFAULT_BASE_API, defaultBaseUrl } from './config/settings';
import { OverlayHost } from './framework/OverlayHost';
import { exposeTestHandle } from './framework/testHandle';
import { jsonDecode, textForm } from './value';

/** Start-up placeholder: proves the build and the base-data interface until the welcome page replaces it. */
function Boot() {
  const [state, setState] = useState<string>('加载基础数据中...');
  useEffect(() => {
    fetch(`${defaultBaseUrl()}${DEFAULT_BASE_API}`, { method: 'POST' })
      .then((r) => r.text())
      .then((text) => {
        const body = jsonDecode(text) as Map<string, unknown>;
        const data = body.get('data') as Map<string, unknown> | undefined;
        const list = (data?.get('activity') as Map<string, unknown> | undefined)?.get('list');
        setState(`基础数据已加载: ${Array.isArray(list) ? list.length : 0} 个页面 (errorCode ${textForm(body.get('errorCode'))})`);
      })
      .catch((e: unknown) => setState(`加载错误: ${e instanceof Error ? e.message : textForm(e)}`));
  }, []);
  return <div data-testid="boot">{state}</div>;
}

exposeTestHandle();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Boot />
    <OverlayHost />
  </StrictMode>,
);
