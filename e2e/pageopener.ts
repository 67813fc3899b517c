import type { Page } from '@playwright/test';

/*
 * Opens a page of the app's page table from a test, for pages whose own way in is not built yet.
 * It finds, through React's devtools hook, the page-table navigation that a page on screen holds
 * (`usePages()`) and pushes the route with it, so the page opens as it does from the app.
 */

const hookScript = `(() => {
  const roots = new Set();
  let id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_, root) { roots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  window.__vqtPages = () => {
    for (const root of roots) {
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        if (!fiber) continue;
        for (let hook = fiber.memoizedState; hook && typeof hook === 'object' && 'next' in hook; hook = hook.next) {
          const value = Array.isArray(hook.memoizedState) ? hook.memoizedState[0] : undefined;
          if (value && typeof value.push === 'function' && typeof value.replaceThis === 'function') return value;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return undefined;
  };
})();`;

/** Call before the app starts (before `page.goto`). */
export async function allowOpeningPages(page: Page): Promise<void> {
  await page.addInitScript(hookScript);
}

/** Opens the page over the one on top, as `pages.push(route)` does inside the app. */
export async function openPage(
  page: Page,
  route: { page: string; args?: Record<string, unknown> },
): Promise<void> {
  const opened = await page.evaluate((r) => {
    const pages = (
      window as unknown as { __vqtPages: () => { push(r: unknown): unknown } | undefined }
    ).__vqtPages();
    if (!pages) return false;
    void pages.push(r);
    return true;
  }, route);
  if (!opened) throw new Error('no page of the app holds the page table');
}
