import type { WebViewController } from '../../platform/webview/types';
import { errorText, log } from '../../utils/log';

export interface CleanupScript {
  script: string;
  /** The pass waits until the web view reports this script done before starting the next. */
  waits: boolean;
}

// Bound to the site's markup: class names and selectors are the site's, misspellings included,
// and '.row main_page forntend_dashboard_main_div' is one selector string as the site needs it.
export const CLEANUP_SCRIPTS: readonly CleanupScript[] = [
  {
    waits: false,
    script: [
      "document.querySelector('.zelk-logo').style.display = 'none';",
      "document.querySelector('.navbar-btn').style.display = 'none';",
      "document.querySelector('.zelk-setting-notification').style.display = 'none';",
    ].join('\n'),
  },
  {
    waits: false,
    script: "document.querySelector('.zelk-addform-header-title').style.fontSize = '20px';",
  },
  {
    waits: false,
    script: "document.querySelector('.quor_add_btn').style.fontSize = '20px';",
  },
  {
    waits: true,
    script:
      "document.getElementsByClassName('main_page')[0].style.setProperty('margin-top', '-46.6%')",
  },
  {
    waits: true,
    script:
      "document.getElementsByClassName('admin_homepage_padding_top')[0].style.setProperty('margin-top','-43%')",
  },
  {
    waits: false,
    script: [
      "var elements = document.getElementsByClassName('col-sm-4 col-md-4 col-lg-4 col-xl-4 staff_member_app_dis_none');",
      'for (var i = 0; i < elements.length; i++) {',
      "  elements[i].style.display = 'none';",
      '}',
    ].join('\n'),
  },
  {
    waits: false,
    script: [
      "var body = document.querySelector('.row main_page forntend_dashboard_main_div');",
      'if (body) {',
      "  body.style.marginTop = '0';",
      "  body.style.paddingTop = '0';",
      "  body.style.position = 'relative';",
      '}',
      "document.body.style.margin = '0';",
      "document.body.style.padding = '0';",
      "document.documentElement.style.margin = '0';",
      "document.documentElement.style.padding = '0';",
    ].join('\n'),
  },
  {
    waits: true,
    script:
      "document.getElementsByClassName('frontend_dashboard_main_div_margin')[0].style.setProperty('margin-top', '10%', 'important')",
  },
  {
    waits: false,
    script: [
      "var mainContainer = document.querySelector('.row main_page forntend_dashboard_main_div');",
      'if (mainContainer) {',
      "  mainContainer.style.margin = '0';",
      "  mainContainer.style.padding = '0';",
      '}',
    ].join('\n'),
  },
  {
    // Fails on every page (setProperty needs a name and a value); the pass goes on regardless.
    waits: true,
    script:
      "document.getElementsByClassName('forntend_dashboard_main_div')[0].style.setProperty('important')",
  },
  {
    waits: true,
    script: [
      "var header = document.querySelector('.zelk-right-heder');",
      'if (header) {',
      "  header.style.position = 'relative';",
      "  header.style.zIndex = '1000';",
      '}',
    ].join('\n'),
  },
  {
    waits: true,
    script: `document.head.innerHTML += '<meta name="mobile-web-app-capable" content="yes">';`,
  },
];

function start(controller: Pick<WebViewController, 'runScript'>, script: string): Promise<void> {
  try {
    return controller.runScript(script);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs the clean-up scripts in order in the page shown. A script fails whenever the page lacks
 * the element it addresses; a failure is logged and the pass goes on with the next script, so
 * the later scripts run on every page. Never rejects.
 */
export async function runCleanupPass(
  controller: Pick<WebViewController, 'runScript'>,
): Promise<void> {
  for (const [index, { script, waits }] of CLEANUP_SCRIPTS.entries()) {
    const number = index + 1;
    const running = start(controller, script).catch((error: unknown) => {
      log(`Clean-up script ${number} failed: ${errorText(error)}`);
    });
    if (waits) await running;
  }
}
