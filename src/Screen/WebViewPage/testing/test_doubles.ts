// Stand-ins for the web view and the progress dialog, shared by the dashboard's tests.
import type { WebViewController } from '../../../platform/webview/types';

export class FakeController implements WebViewController {
  /** Every operation in call order: "load <url>", "resubmit <url>", "script", "clearCache". */
  readonly calls: string[] = [];
  readonly loaded: string[] = [];
  readonly scripts: string[] = [];
  /** What runScript and clearCache answer; a test may replace them. */
  scriptResult: () => Promise<void> = () => Promise.resolve();
  clearCacheResult: () => Promise<void> = () => Promise.resolve();

  loadUrl(url: string): void {
    this.calls.push(`load ${url}`);
    this.loaded.push(url);
  }

  resubmitForm(url: string): void {
    this.calls.push(`resubmit ${url}`);
  }

  runScript(script: string): Promise<void> {
    this.calls.push('script');
    this.scripts.push(script);
    return this.scriptResult();
  }

  /** What evaluate answers; a test may replace it. */
  evaluateResult: (body: string) => Promise<string> = () => Promise.reject(new Error('no page'));

  evaluate(body: string): Promise<string> {
    this.calls.push('evaluate');
    return this.evaluateResult(body);
  }

  clearCache(): Promise<void> {
    this.calls.push('clearCache');
    return this.clearCacheResult();
  }
}

export class FakeProgressDialog {
  isShowing = false;
  /** "show" and "hide" in call order, only those that changed something. */
  readonly changes: string[] = [];

  show(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    this.changes.push('show');
  }

  hide(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.changes.push('hide');
  }
}
